import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { openApp, type OpenApp } from './app'
import { requestsTo } from './double'
import { signInThroughHooks } from './sign_in'
import { drag } from './touch'
import type {} from '../../src/startup/test_hooks'

/**
 * A fresh double and a phone on the main frame (see `openApp`), signed in as the seeded account
 * unless told; `prepare` sets up the browser context (permissions, a position).
 */
export async function startPhone(
  browser: Browser,
  signedIn: boolean,
  prepare: (context: BrowserContext) => Promise<void> = async () => {},
): Promise<OpenApp> {
  const opened = await openApp(browser)
  await prepare(opened.context)
  if (signedIn) await signInThroughHooks(opened.page)
  return opened
}

/** Opens a route by name with its arguments, as a button of the app would. */
export function openNamed(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  return page.evaluate(([name, args]) => void window.__nav?.toNamed(name, args), [name, args] as const)
}

export const currentRoute = (page: Page) => page.evaluate(() => window.__nav?.currentRoute)

/** The visible page's element of a screen. */
export const onTop = (page: Page, selector: string) => page.locator(`.route-page:not([hidden]) ${selector}`)

/** The parameters of the requests to `path`: a POST's body, a GET's query. */
export async function sentTo(path: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(path)).map((r) => (r.body ?? r.query ?? {}) as Record<string, unknown>)
}

/** A finger held on the element for `ms`, then lifted. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  const point = { x: box.x + Math.min(20, box.width / 2), y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(ms)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Records what the app hands to the pages opened directly (the picture viewer, product
 * details) instead of opening them.
 */
export async function recordDirectPages(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.evaluate(() => {
    const pages = window.__directPages as unknown as Record<string, unknown> & { __calls?: unknown[][] }
    pages.__calls = []
    for (const name of ['pictureOverview', 'productDetails']) {
      pages[name] = (...args: unknown[]) => {
        pages.__calls?.push([name, ...args])
        return Promise.resolve(undefined)
      }
    }
  })
  return () => page.evaluate(() => (window.__directPages as unknown as { __calls: unknown[][] }).__calls)
}

/** Records the "tel:" links the app hands to the browser instead of following them. */
export async function recordDialler(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const links: string[] = []
    ;(window as unknown as { __tel: string[] }).__tel = links
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) links.push(this.href)
      else click.call(this)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __tel: string[] }).__tel)
}

/**
 * Scrolls a list near its end by itself, then drags up with a finger until the next page of
 * `path` is asked for, or the footer says there is none (a fling may have asked already).
 */
export async function pullUp(page: Page, list: Locator, footer: Locator, path: string): Promise<void> {
  const before = (await requestsTo(path)).length
  await list.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  for (let i = 0; i < 10; i++) {
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 200 }, 6)
    if ((await requestsTo(path)).length > before) return
    if ((await footer.innerText()) === '没有更多了') return
  }
  throw new Error(`no page of ${path} was asked for`)
}

/** The names of the stack's entries, bottom first ("" for a page without one, a dialog, a sheet). */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__nav?.entries ?? []).map((e) => e.name))
}

/** Waits until no page is sliding in or out, so that taps land where they are aimed. */
export async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.route-page')].every((el) => el.getAnimations().length === 0),
  )
}

/** The filter bar of the screen on top: its buttons, the open panel and its chips. */
export function filterBar(page: Page, viewSelector: string) {
  const panel = () => page.locator('[data-testid="filter-panel"]')
  const buttons = () => onTop(page, `${viewSelector} .filter-bar__button`)
  return {
    button: (name: string) => buttons().filter({ hasText: new RegExp(`^${name}$`) }),
    buttonAt: (index: number) => buttons().nth(index),
    titles: () => buttons().allInnerTexts(),
    chip: (name: string) => panel().locator('.filter-chip', { hasText: new RegExp(`^${name}$`) }),
    panel,
  }
}
