import type { Page } from 'playwright-core'
import type {} from '../../src/startup/test_hooks'

// The steps of a user between screens, through the app's navigator and its toasts.

/** Opens a route through the app's navigator (as another screen would), without waiting for it. */
export function openRouteInApp(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  return page.evaluate(([n, a]) => void window.__nav?.toNamed(n as string, a as Record<string, unknown>), [
    name,
    args,
  ] as const)
}

/** The route on top of the navigator's stack. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__nav?.currentRoute)
}

/** Goes back one entry, as the app bar's arrow does. */
export function goBack(page: Page): Promise<void> {
  return page.evaluate(() => void window.__nav?.back())
}
