import type { Locator, Page } from 'playwright-core'
import type {} from '../../src/startup/test_hooks'

// The user's ways between screens, through the app's navigator (test hooks on).

/** Opens a route by name with its arguments, as a button of the app would, without waiting for it. */
export function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  return page.evaluate(([name, args]) => void window.__nav?.toNamed(name, args), [name, args] as const)
}

/** The route on top, as the app's navigator has it; "" before the first route. */
export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.__nav?.currentRoute ?? '')
}

/** The names of the stack's entries, bottom first ("" for a page without one, a dialog, a sheet). */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__nav?.entries ?? []).map((e) => e.name))
}

/** Goes back one entry, as the app bar's arrow does. */
export function goBack(page: Page): Promise<void> {
  return page.evaluate(() => void window.__nav?.back())
}

/** An element of the page on top, by a selector (a view's class, a test id). */
export const onTop = (page: Page, selector: string): Locator => page.locator(`.route-page:not([hidden]) ${selector}`)

/**
 * Waits for the first frame on which a route shows on top (`name`, or any) with its page
 * holding text; polled on every frame, so the time taken is when it appeared.
 */
export async function waitForRoute(page: Page, name?: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const route = window.__nav?.currentRoute ?? ''
      const shown = document.querySelector('.route-page:not([hidden])')
      return route !== '' && (wanted === null || route === wanted) && (shown?.textContent ?? '').trim() !== ''
    },
    name ?? null,
    { polling: 'raf' },
  )
}
