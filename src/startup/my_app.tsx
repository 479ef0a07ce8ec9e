import { StrictMode, type CSSProperties } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { bindBackButton } from '../platform/back_button'
import { bindBrowserHistory } from '../platform/browser_history'
import { nav } from '../platform/navigator'
import { NavigatorHost } from '../platform/navigator_host'
import { developmentRoutes } from '../routes/development_routes'
import { startRoute } from '../routes/open_route'
import { RouteNames, type RouteName } from '../routes/route_names'
import { DirectPageBuilders } from '../routes/direct_page_builders'
import { setDirectPageBuilders } from '../routes/direct_pages'
import { RoutePages } from '../routes/route_pages'
import { SizeConfig } from '../utils/src/size_config'
import { LoadingHostSlot } from './loading_host_slot'
import { PageFailureSlot } from '../platform/page_failure_slot'
import { RenderGuard } from '../platform/render_guard'

/** The first route: the launch advertisement when the server has one, else the main frame. */
export function initialRoute(showAd: boolean): RouteName {
  return showAd ? RouteNames.advertising : RouteNames.main
}

/**
 * The application root: Chinese texts for the UI kit, the phone-width frame, the loading
 * overlay's host around every page, and the navigator's stack. The frame carries `--px`, the
 * CSS length of one design unit: every stylesheet writes sizes as `calc(N * var(--px))`.
 */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="phone-frame" style={{ '--px': SizeConfig.cssUnit() } as CSSProperties}>
        <RenderGuard
          where="应用"
          fallback={<PageFailureSlot onBack={() => window.location.reload()} backText="重新加载" bar={false} />}
        >
          <LoadingHostSlot>
            <NavigatorHost />
          </LoadingHostSlot>
        </RenderGuard>
      </div>
    </ConfigProvider>
  )
}

/**
 * Opens the first route (its chunk is fetched and its page built here, before any render) and
 * starts the root.
 */
export async function startRoot(container: HTMLElement, showAd: boolean): Promise<Root> {
  nav.setRoutes([...RoutePages.pages, ...developmentRoutes()])
  setDirectPageBuilders(DirectPageBuilders)
  await startRoute(initialRoute(showAd))
  bindBrowserHistory(nav)
  bindBackButton(nav).catch(() => {
    // No back button where the platform has none.
  })
  // The render guards log what they caught by its message; the stack stays out of the console.
  const root = createRoot(container, { onCaughtError: () => {} })
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  return root
}
