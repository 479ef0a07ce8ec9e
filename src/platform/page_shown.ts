import type { Navigator, StackEntry } from './navigator'
import type { Page } from './page'

/**
 * The index of the first entry on screen: the top page; the dialogs and sheets above it leave
 * it in view. The pages below it are covered (0 when there is no page).
 */
export function firstShownIndex(entries: readonly StackEntry[]): number {
  let top = entries.length - 1
  while (top > 0 && entries[top]?.kind !== 'page') top--
  return Math.max(0, top)
}

/** Whether `page` is on the stack and on screen (no page above it). */
export function isPageShown(navigator: Navigator, page: Page): boolean {
  const entries = navigator.entries
  const at = entries.findIndex((e) => e.page === page)
  return at >= 0 && at >= firstShownIndex(entries)
}

/**
 * Settles once `page` is on screen: at once when it is, else when the pages above it have gone.
 * Never for a page that leaves the stack covered.
 */
export function whenPageShown(navigator: Navigator, page: Page): Promise<void> {
  if (isPageShown(navigator, page)) return Promise.resolve()
  const onStack = () => navigator.entries.some((e) => e.page === page)
  return new Promise((shown) => {
    let seen = onStack()
    const stop = navigator.subscribe(() => {
      if (isPageShown(navigator, page)) {
        stop()
        shown()
      } else if (seen && !onStack()) stop()
      seen ||= onStack()
    })
  })
}
