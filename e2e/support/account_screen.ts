import type { Locator, Page } from 'playwright-core'
import { beforeEach } from 'vitest'
import { useBrowser } from './phone'
import { startPhone } from './screens'
import type {} from '../../src/startup/test_hooks'

/** For the tests of the calling `describe`: one browser, and a fresh signed-in phone per test. */
export function useSignedInPhone(): () => Page {
  const browser = useBrowser()
  let page: Page | undefined
  beforeEach(async () => {
    const phone = await startPhone(browser(), true)
    page = phone.page
    return () => phone.context.close()
  })
  return () => {
    if (!page) throw new Error('the phone is not ready yet')
    return page
  }
}

/** The visible page's element of a screen, by its view's class. */
export const shownScreen = (page: Page, viewClass: string): Locator =>
  page.locator(`.route-page:not([hidden]) .${viewClass}`)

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
