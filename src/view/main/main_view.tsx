/*
 * Builds the main frame from MAIN_TABS: one content pane and one bar button per entry, with the
 * pane at `currentIndex` visible and the rest hidden but still mounted. The constructor builds the
 * tabs that offer `build` at once and hands MainLogic the bar items, the page array and a loader
 * for the others. A page that arrives later goes to `setTabPage` under its tab's index, so panes,
 * buttons and MAIN_TABS must keep one common order.
 */
import { ControllerPage } from '../../platform/controller_page'
import { nav } from '../../platform/navigator'
import { whenPageShown } from '../../platform/page_shown'
import type { Page } from '../../platform/page'
import { registry } from '../../platform/registry'
import { PageContent } from '../../platform/guarded_entry'
import { PageFailureSlot } from '../../platform/page_failure_slot'
import { RenderGuard } from '../../platform/render_guard'
import { useController } from '../../platform/use_controller'
import { errorText } from '../../utils/src/error_text'
import { LogUtil } from '../../utils/src/log_util'
import { MainBarIcon } from './main_bar_icons'
import { MainLogic } from './main_logic'
import { MAIN_TABS } from './main_tabs'
import './main_view.css'

function MainView({ logic }: { logic: MainLogic }) {
  useController(logic)
  const { currentIndex, tabPages, barItems } = logic.state
  return (
    <div className="main-view">
      <div className="main-view__body">
        {tabPages.map((page, index) => (
          <div key={index} className="main-view__tab" hidden={index !== currentIndex} data-tab={index}>
            <RenderGuard where={barItems[index]?.label ?? ''} fallback={<PageFailureSlot bar={false} />}>
              {page && <PageContent page={page} />}
            </RenderGuard>
          </div>
        ))}
      </div>
      <nav className="main-view__bar">
        {barItems.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={index === currentIndex ? 'main-view__item main-view__item--current' : 'main-view__item'}
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => logic.changeIndex(index)}
          >
            <MainBarIcon icon={item.icon} />
            <span className="main-view__label">{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  )
}

/**
 * The main frame behind "/". Its four tab pages are built once and stay: the home tab with the
 * frame (it registers the home controller the frame shares), the others in the frame's own scope
 * when their chunks arrive, fetched once the frame has shown.
 */
export class MainPage extends ControllerPage<MainLogic> {
  constructor() {
    // A tab without `build` leaves null at its place, so the array still has one slot per tab; its
    // pane stays empty until the slot is filled.
    const pages = MAIN_TABS.map((tab) => tab.build?.() ?? null)
    // Taken while the constructor runs: when a chunk arrives later, the current scope may be
    // another one.
    const scope = registry.currentScope()
    const loadTabs = () => {
      MAIN_TABS.forEach((tab, index) => {
        if (tab.load === undefined) return
        tab.load().then(
          (build) => {
            // A chunk can arrive after its scope has closed; the page is then not built at all.
            if (scope.closed) return
            const page: Page = registry.buildIn(scope, build)
            this.logic.setTabPage(index, page)
          },
          (error: unknown) => LogUtil.d(`页面加载失败：${tab.label} ${errorText(error)}`),
        )
      })
    }
    // `this` can't be used before super() returns, so MainLogic gets arrow functions that read it
    // only when called; its constructor must not call the last one.
    super(
      new MainLogic(
        MAIN_TABS.map(({ label, icon }) => ({ label, icon })),
        pages,
        loadTabs,
        () => whenPageShown(nav, this),
      ),
      MainView,
    )
  }
}
