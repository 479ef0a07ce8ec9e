import type { Navigator } from './navigator'

interface NavHistoryState {
  navSession: string
  navDepth: number
}

function isNavState(value: unknown, session: string): value is NavHistoryState {
  if (typeof value !== 'object' || value === null) return false
  const state = value as Partial<NavHistoryState>
  return state.navSession === session && typeof state.navDepth === 'number'
}

/**
 * Keeps the browser's history in step with the navigator, so that the browser's back button
 * (and the web view's) closes the top entry: one history entry per stack entry above the first.
 * The address stays as it is; a reload starts the app afresh.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history
  const session = `${Date.now()}-${Math.random()}`
  // The depth of the history entry we believe is current, and how many of our own
  // traversals have not reported back yet.
  let depth = 0
  let traversals = 0
  history.replaceState({ ...asObject(history.state), navSession: session, navDepth: 0 }, '')

  const reconcile = (): void => {
    if (traversals > 0) return
    const target = Math.max(0, navigator.entries.length - 1)
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) history.pushState({ navSession: session, navDepth: d }, '')
      depth = target
    } else if (target < depth) {
      traversals++
      history.go(target - depth)
    }
  }

  const onPopState = (event: PopStateEvent): void => {
    const reached = isNavState(event.state, session) ? event.state.navDepth : 0
    if (traversals > 0) {
      traversals--
      depth = reached
      reconcile()
      return
    }
    // The user went back (or forward) in the browser.
    depth = reached
    let excess = navigator.entries.length - 1 - reached
    while (excess > 0 && navigator.back()) excess--
    reconcile()
  }

  win.addEventListener('popstate', onPopState)
  const unsubscribe = navigator.subscribe(reconcile)
  reconcile()
  return () => {
    unsubscribe()
    win.removeEventListener('popstate', onPopState)
  }
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}
