import type { Browser, BrowserContext, Page } from 'playwright-core'
import { inject } from 'vitest'
import { resetDouble, withoutLaunchAdvertisement } from './double'
import { phoneWithHooks } from './phone'
import { signInThroughHooks } from './sign_in'
import type {} from '../../src/startup/test_hooks'

declare global {
  interface Window {
    /** The "tel:" links the page tried to open. */
    __dialled?: string[]
    /** The product ids that product details was opened with. */
    __productDetails?: string[]
  }
}

/**
 * A phone on the main frame, signed in as the seeded account, against a fresh double. "tel:"
 * links are recorded instead of leaving the page.
 */
export async function signedInPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  await resetDouble()
  await withoutLaunchAdvertisement()
  const { context, page } = await phoneWithHooks(browser)
  await context.addInitScript(() => {
    window.__dialled = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) window.__dialled?.push(this.href)
      else click.call(this)
    }
  })
  await page.goto(inject('appUrl'))
  await page.waitForFunction(() => window.__nav?.currentRoute === '/')
  await signInThroughHooks(page)
  return { context, page }
}

/** Records the ids that product details is opened with, and still opens it. */
export async function recordProductDetails(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pages = window.__directPages
    if (!pages) throw new Error('test hooks are off')
    const open = pages.productDetails
    window.__productDetails = []
    pages.productDetails = (id: string) => {
      window.__productDetails?.push(id)
      return open(id)
    }
  })
}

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
