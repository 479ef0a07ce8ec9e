import { createRoot, type Root } from 'react-dom/client'
import { ConfigProvider, ErrorBlock } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import './startup_error_view.css'

/** What the client shows when it cannot start (the device store or the app's package cannot be read). */
export function StartupErrorView() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="phone-frame">
        <div className="startup-error" data-testid="startup-error" role="alert">
          <ErrorBlock status="default" title="应用启动失败" description="客户端无法启动，请关闭后重新打开应用" />
        </div>
      </div>
    </ConfigProvider>
  )
}

export function showStartupError(container: HTMLElement): Root {
  const root = createRoot(container)
  root.render(<StartupErrorView />)
  return root
}
