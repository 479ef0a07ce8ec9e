import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { beforeEach, inject } from 'vitest'
import { resetDouble, withoutLaunchAdvertisement } from './double'
import { phoneWithHooks, useBrowser } from './phone'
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

/** For the tests of the calling `describe`: one browser, and a fresh signed-in phone per test. */
export function useSignedInPhone(): () => Page {
  const browser = useBrowser()
  let page: Page | undefined
  beforeEach(async () => {
    const phone = await signedInPhone(browser())
    page = phone.page
    return () => phone.context.close()
  })
  return () => {
    if (!page) throw new Error('the phone is not ready yet')
    return page
  }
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

/** A finger held on the middle of an element for `holdMs`, then lifted without moving. */
export async function longPress(page: Page, target: Locator, holdMs = 700): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element is not on screen')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(holdMs)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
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
