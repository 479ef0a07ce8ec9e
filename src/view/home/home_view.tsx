import { lazy, Suspense, useEffect } from 'react'
import type { Page } from '../../platform/page'
import { registry } from '../../platform/registry'
import { useController } from '../../platform/use_controller'
import { HomeLogic } from './home_logic'
import './home_view.css'

// The tabs, their pages and the feed's carousels are a chunk of their own, drawn with the categories.
const loadTabsView = () => import('./home_tabs_view')
const HomeTabsView = lazy(() => loadTabsView().then((m) => ({ default: m.HomeTabsView })))

function HomeView({ logic }: { logic: HomeLogic }) {
  useController(logic)
  // Fetched from the frame's first paint on, while the categories are asked for, rather than once
  // they are in: the first products' request leaves without waiting for that chunk's evaluation.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      loadTabsView().catch(() => {
        // Fetched again, with its failure shown, when the tabs are drawn.
      })
    })
    return () => cancelAnimationFrame(frame)
  }, [])
  const { cityText, tabController } = logic.state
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
        {tabController !== null && (
          <Suspense fallback={null}>
            <HomeTabsView logic={logic} />
          </Suspense>
        )}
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
