import type { Locator, Page } from 'playwright-core'
import { onTop } from './routes'
import type {} from '../../src/startup/test_hooks'

// Parts of the app's screens that several browser files read or stand in for.

/** Calls the app's API client from the page (as the signed-in user) and gives the reply. */
export function callApi<T>(page: Page, operation: string, params?: Record<string, unknown>): Promise<T> {
  return page.evaluate(
    async ([operation, params]) => {
      const http = window.__http as unknown as Record<string, (p?: unknown) => Promise<unknown>>
      const call = http[operation]
      if (!call) throw new Error(`no operation ${operation}`)
      // Integers come back as bigint, which cannot leave the page: they go as text.
      return JSON.parse(
        JSON.stringify(await call.call(http, params), (_, v) => (typeof v === 'bigint' ? String(v) : v)),
      ) as unknown
    },
    [operation, params] as const,
  ) as Promise<T>
}

/** The delete question "确定要删除吗" and its two answers. */
export function deleteQuestion(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: '确定要删除吗' })
  return {
    dialog,
    cancel: () => dialog.getByRole('button', { name: '取消' }).tap(),
    confirm: () => dialog.getByRole('button', { name: '确定' }).tap(),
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

/** The filter bar of the screen on top: its buttons, the open panel and its chips. */
export function filterBar(page: Page, viewSelector: string) {
  const panel = () => page.locator('[data-testid="filter-panel"]')
  const buttons = (): Locator => onTop(page, `${viewSelector} .filter-bar__button`)
  return {
    button: (name: string) => buttons().filter({ hasText: new RegExp(`^${name}$`) }),
    buttonAt: (index: number) => buttons().nth(index),
    titles: () => buttons().allInnerTexts(),
    chip: (name: string) => panel().locator('.filter-chip', { hasText: new RegExp(`^${name}$`) }),
    panel,
  }
}
