import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { launchBrowser, PHONE, phoneContext } from './browser'

/** One Chromium for the tests of the calling `describe`, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser is not started yet')
    return browser
  }
}

export interface PhoneOptions {
  /**
   * Whether the user agreed to the usage agreement already (true unless told otherwise), so
   * that a screen opening the login route is not covered by the consent dialog.
   */
  consent?: boolean
  /** The screen and device (a wide desktop window, say); a 375×812 touch phone unless given. */
  screen?: BrowserContextOptions
}

/** A fresh phone with the app's test hooks on (window.__nav, __http, __session). */
export async function phoneWithHooks(
  browser: Browser,
  { consent = true, screen = PHONE }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, screen)
  await context.addInitScript(() => {
    window.__ZYH_TEST_HOOKS__ = true
  })
  // The value the consent dialog stores.
  if (consent) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', '1'))
  return { context, page: await context.newPage() }
}
