import { Activity, lazy, Suspense, useEffect, useState, type ComponentType } from 'react'
import type { Page } from '../../platform/page'
import { registry } from '../../platform/registry'
import { useController } from '../../platform/use_controller'
import { usePageShown } from '../../platform/use_page_shown'
import { HomeLogic } from './home_logic'
import './home_view.css'

type TabsView = ComponentType<{ logic: HomeLogic }>

// The tabs, their pages and the feed's carousels are a chunk of their own, drawn with the categories.
let loadedTabsView: TabsView | null = null
const loadTabsView = () =>
  import('./home_tabs_view').then((m) => {
    loadedTabsView = m.HomeTabsView
    return m.HomeTabsView
  })
// Only once the chunk's fetch has failed: its own fetch fails too, and the failure reaches the
// tab's render guard, which shows the failure page.
const LazyTabsView = lazy(() => loadTabsView().then((view) => ({ default: view })))

/**
 * The tabs' view once its chunk is in ('failed' when its fetch failed), fetched once there are
 * tabs to draw. The fetch starts in a task of its own: the categories' reply sets off the first
 * products' request in the same task, and the build's preload helper adds a link for each of
 * the chunk's thirty-odd files on the page's one thread before the fetch starts. Started there,
 * the links held that request back by about a hundred milliseconds on a mid-range phone; after
 * it, they run while its round trip is out. Drawn straight rather than through the lazy view
 * once in: a lazy view's first draw waits for a retry of its own, which the page's other replies
 * keep pushing back.
 */
function useTabsView(wanted: boolean): TabsView | 'failed' | null {
  const [view, setView] = useState<TabsView | 'failed' | null>(() => loadedTabsView)
  useEffect(() => {
    if (view !== null || !wanted) return
    let live = true
    const start = setTimeout(() => {
      loadTabsView().then(
        (loaded) => {
          if (live) setView(() => loaded)
        },
        () => {
          if (live) setView('failed')
        },
      )
    }, 0)
    return () => {
      live = false
      clearTimeout(start)
    }
  }, [view, wanted])
  return view
}

function HomeView({ logic }: { logic: HomeLogic }) {
  useController(logic)
  const { cityText, tabController } = logic.state
  const TabsView = useTabsView(tabController !== null)
  // Under a page opened over the feed (a hall opened at once) the tabs' draws wait: their pages
  // are drawn when the thread is idle, in slices, their effects (the rest of a grid, the
  // carousels' turns) start once the feed shows again, and replies that came meanwhile show then.
  const shown = usePageShown()
  return (
    <div className="home-view">
      <header className="home-view__bar">
        <button type="button" className="home-view__city" onClick={() => void logic.selectCityAction()}>
          <span className="home-view__city-text" data-testid="home-city">
            {cityText}
          </span>
          <svg className="home-view__arrow" viewBox="0 0 20 20" aria-hidden="true">
            <path d="m5 8 5 5 5-5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
        <button type="button" className="home-view__search" onClick={() => logic.openSearch()}>
          找砖石、就用筑岩汇
        </button>
      </header>
      <div className="home-view__body">
        <Activity mode={shown ? 'visible' : 'hidden'}>
          {tabController !== null &&
            TabsView !== null &&
            (TabsView === 'failed' ? (
              <Suspense fallback={null}>
                <LazyTabsView logic={logic} />
              </Suspense>
            ) : (
              <TabsView logic={logic} />
            ))}
        </Activity>
      </div>
    </div>
  )
}

/**
 * The home screen: tab 0 of the main frame, which registers its controller in the frame's scope.
 * Route "/home" hands it the frame's controller instead (see `homeRoutePage`).
 */
export class HomePage implements Page {
  readonly logic: HomeLogic

  constructor(shared?: HomeLogic) {
    this.logic = shared ?? registry.put(new HomeLogic())
  }

  render() {
    return <HomeView logic={this.logic} />
  }
}

/**
 * Route "/home": the same controller as the main frame below. `put` looks only in the new
 * route's scope, so the registered one is looked for first.
 */
export function homeRoutePage(): HomePage {
  return new HomePage(registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : undefined)
}
