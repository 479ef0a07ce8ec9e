import { inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { clearRequests, resetDouble, untilQuietAfter, withoutLaunchAdvertisement } from './double'
import { phoneWithHooks, type PhoneOptions } from './phone'
// The page's test hooks (window.__nav and the others).
import type {} from '../../src/startup/test_hooks'

export interface OpenApp {
  context: BrowserContext
  page: Page
  /** The page's uncaught errors, in order. */
  errors: string[]
}

export interface OpenAppOptions extends PhoneOptions {
  /** The phone's size, set before the app measures it; 375×812 unless given. */
  viewport?: { width: number; height: number }
  /** Runs before the app loads (to set the double's faults for start-up). */
  beforeLaunch?: () => Promise<void>
  /** Prepares the phone before the app loads (init scripts: a stored value, a recorder). */
  prepare?: (context: BrowserContext) => Promise<void>
}

/**
 * A fresh phone on the built app against a double back at its seed, started on the main frame
 * (no launch advertisement) whose start-up requests are done and dropped from the log, with the
 * test hooks on.
 */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenApp> {
  await resetDouble()
  await withoutLaunchAdvertisement()
  await options.beforeLaunch?.()
  const { context, page } = await phoneWithHooks(browser, { consent: options.consent })
  if (options.viewport) await page.setViewportSize(options.viewport)
  await options.prepare?.(context)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(inject('appUrl'))
  await page.waitForFunction(
    () => window.__nav?.currentRoute === '/' && document.querySelector('.route-page:not([hidden])') !== null,
  )
  // The main frame's home tab loads its categories and its first page as it starts, and the
  // other three tabs follow with their own first loads. Once all that is over the request log is
  // cleared: a test sees the requests that it caused, and a fault it sets is not taken by a tab.
  await page.waitForFunction(() => {
    const tabs = [...document.querySelectorAll('.main-view__tab')]
    return tabs.length === 4 && tabs.every((tab) => tab.childElementCount > 0)
  })
  await untilQuietAfter('/v1/common/getClass')
  await clearRequests()
  return { context, page, errors }
}
