// antd-mobile 5 renders its imperative parts (Toast, Dialog, Modal, ActionSheet, ImageViewer)
// with the legacy ReactDOM.render, which React 19 removed. This hands it createRoot instead.
// main.tsx and the test setup import this module before anything else of antd-mobile runs.
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Container = (Element | DocumentFragment) & { __antdRoot?: Root }

unstableSetRender((node, container: Container) => {
  container.__antdRoot ??= createRoot(container)
  const root = container.__antdRoot
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete container.__antdRoot
  }
})
