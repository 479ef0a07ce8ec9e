import type { BrowserContext, Page } from 'playwright-core'
import type {} from '../../src/startup/test_hooks'

/** The shown page's element of a screen: `.route-page:not([hidden]) .x-view`. */
export function shownScreen(page: Page, viewClass: string) {
  return page.locator(`.route-page:not([hidden]) .${viewClass}`)
}

/** Waits for a toast with this text. */
export function toast(page: Page, text: string): Promise<void> {
  return page.locator('.app-toast', { hasText: text }).first().waitFor()
}

export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__nav?.currentRoute)
}

/** The names of the stack's entries, bottom first ("" for a page without one, a dialog, a sheet). */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__nav?.entries ?? []).map((e) => e.name))
}

/** The consent to the agreement as the dialog stores it, so that the login screen asks for none. */
export async function withConsent(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', '1'))
}

/** Opens a route by name from the page, as a screen would. */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([name, args]) => void window.__nav?.toNamed(name, args), [name, args] as const)
}

/** Waits until no page is sliding in or out, so that taps land where they are aimed. */
export async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.route-page')].every((el) => el.getAnimations().length === 0),
  )
}

/** The filter bar of the shown screen: its buttons, the open panel and its chips. */
export function filterBar(page: Page, viewClass: string) {
  const panel = () => page.locator('[data-testid="filter-panel"]')
  return {
    button: (name: string) =>
      shownScreen(page, viewClass).locator('.filter-bar__button', { hasText: new RegExp(`^${name}$`) }),
    buttonAt: (index: number) => shownScreen(page, viewClass).locator('.filter-bar__button').nth(index),
    titles: () => shownScreen(page, viewClass).locator('.filter-bar__button').allInnerTexts(),
    chip: (name: string) => panel().locator('.filter-chip', { hasText: new RegExp(`^${name}$`) }),
    panel,
  }
}
