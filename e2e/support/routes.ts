import type { Page } from 'playwright-core'
import type {} from '../../src/startup/test_hooks'

/** The route on top, as the app's navigator has it (test hooks on); "" before the first route. */
export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.__nav?.currentRoute ?? '')
}

/**
 * Waits for the first frame on which a route shows on top (`name`, or any) with its page
 * holding text; polled on every frame, so the time taken is when it appeared.
 */
export async function waitForRoute(page: Page, name?: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const route = window.__nav?.currentRoute ?? ''
      const shown = document.querySelector('.route-page:not([hidden])')
      return route !== '' && (wanted === null || route === wanted) && (shown?.textContent ?? '').trim() !== ''
    },
    name ?? null,
    { polling: 'raf', timeout },
  )
}
