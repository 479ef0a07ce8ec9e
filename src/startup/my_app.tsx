import { StrictMode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { bindBackButton } from '../platform/back_button'
import { bindBrowserHistory } from '../platform/browser_history'
import { nav } from '../platform/navigator'
import { NavigatorHost } from '../platform/navigator_host'
import { RoutePages } from '../routes/route_pages'
import { LoadingHostSlot } from './loading_host_slot'

/** The first route: the launch advertisement when the server has one, else the main frame. */
export function initialRoute(showAd: boolean): string {
  return showAd ? '/advertising_view' : '/'
}

/**
 * The application root: Chinese texts for the UI kit, the phone-width frame, the loading
 * overlay's host around every page, and the navigator's stack.
 */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="phone-frame">
        <LoadingHostSlot>
          <NavigatorHost />
        </LoadingHostSlot>
      </div>
    </ConfigProvider>
  )
}

/** Opens the first route (its page is built here, before any render) and starts the root. */
export function startRoot(container: HTMLElement, showAd: boolean): Root {
  nav.setRoutes(RoutePages.pages)
  nav.start(initialRoute(showAd))
  bindBrowserHistory(nav)
  bindBackButton(nav).catch(() => {
    // No back button where the platform has none.
  })
  const root = createRoot(container)
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  return root
}
