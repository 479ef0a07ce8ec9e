import { afterAll, afterEach, beforeEach, expect, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { clearRequests, resetDouble, untilRequested, withoutLaunchAdvertisement } from './double'
import { useBrowser, type PhoneOptions } from './phone'
import { SparePhones } from './spare_phones'
import { signInThroughHooks } from './sign_in'
import { settled } from './settle'
// The page's test hooks (window.__nav and the others).
import type {} from '../../src/startup/test_hooks'

/** The address of the built app the phones load. */
export const appUrl = (): string => inject('appUrl')

/** The folder of that build. */
export const appDir = (): string => inject('appDir')

export interface OpenApp {
  context: BrowserContext
  page: Page
  /** The page's uncaught errors, in order. */
  errors: string[]
}

export interface OpenAppOptions extends PhoneOptions {
  /** Signs in as the seeded account (13800000000) once the main frame is up. */
  signedIn?: boolean
  /** The province an earlier run stored ("locationProvince"); none unless given. */
  province?: string
  /** The phone's size, set before the app measures it; 375×812 unless given. */
  viewport?: { width: number; height: number }
  /** Keeps the double's launch advertisements, so that the app starts on them. */
  advertisement?: boolean
  /** Runs before the app loads (to set the double's faults for start-up). */
  beforeLaunch?: () => Promise<void>
  /** Prepares the phone before the app loads (init scripts: a stored value, a recorder). */
  prepare?: (context: BrowserContext) => Promise<void>
}

/**
 * A fresh phone on the built app against the file's double back at its seed (no launch
 * advertisement unless asked for, or set in `beforeLaunch`), not waited on: for the tests of
 * start-up itself.
 */
async function launchApp(phones: SparePhones, options: OpenAppOptions = {}, quickStart = false): Promise<OpenApp> {
  await resetDouble()
  if (!options.advertisement) await withoutLaunchAdvertisement()
  await options.beforeLaunch?.()
  const { context, page } = await phones.take({ consent: options.consent, screen: options.screen })
  if (options.viewport) await page.setViewportSize(options.viewport)
  if (options.province !== undefined) {
    await context.addInitScript(
      (name) => localStorage.setItem('CapacitorStorage.locationProvince', JSON.stringify(name)),
      options.province,
    )
  }
  // Only the tests of start-up itself wait out the channel service's fixed second.
  if (quickStart) await context.addInitScript(() => (window.__ZYH_NO_CHANNEL_WAIT__ = true))
  await options.prepare?.(context)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(appUrl())
  return { context, page, errors }
}

/**
 * A fresh phone (see `launchApp`) on the main frame, signed in if asked, whose start-up is over
 * and dropped from the double's log: a test sees the requests that its own steps cause, and a
 * fault it sets is not taken by a late start-up request.
 */
async function openApp(phones: SparePhones, options: OpenAppOptions = {}): Promise<OpenApp> {
  const opened = await launchApp(phones, options, true)
  const { page } = opened
  await page.waitForFunction(
    () => window.__nav?.currentRoute === '/' && document.querySelector('.route-page:not([hidden])') !== null,
  )
  // The home tab's categories start a chain (its pages, their adverts and feeds), and the other
  // three tabs follow with their own first loads: over once every tab is built, the phone has
  // asked for the categories, and then it has nothing in flight for a while.
  await page.waitForFunction(() => {
    const tabs = [...document.querySelectorAll('.main-view__tab')]
    return tabs.length === 4 && tabs.every((tab) => tab.childElementCount > 0)
  })
  await untilRequested('/v1/common/getClass')
  await settled(page)
  if (options.signedIn) await signInThroughHooks(page)
  await clearRequests()
  return opened
}

export interface Phones {
  browser: () => Browser
  /** A phone on the main frame (see `openApp`), closed after the test. */
  open: (options?: OpenAppOptions) => Promise<OpenApp>
  /** A phone just launched (see `launchApp`), closed after the test. */
  launch: (options?: OpenAppOptions) => Promise<OpenApp>
}

export interface PhonesOptions {
  /** Fails each test one of whose phones had an uncaught error (a screen that threw). */
  noPageErrors?: boolean
}

/** One Chromium for the tests of the calling `describe`; each phone a test opens is closed after it. */
export function usePhones({ noPageErrors = false }: PhonesOptions = {}): Phones {
  const browser = useBrowser()
  const spares = new SparePhones(browser)
  const open: OpenApp[] = []
  // The kinds of phone launched in this test: the next one of each kind is made as it ends.
  const launched: PhoneOptions[] = []
  afterEach(async () => {
    for (const options of launched.splice(0)) spares.ahead(options)
    const closed = open.splice(0)
    await Promise.all(closed.map((phone) => phone.context.close()))
    if (noPageErrors) expect(closed.flatMap((phone) => phone.errors)).toEqual([])
  })
  const kept =
    (start: typeof openApp) =>
    async (options: OpenAppOptions = {}) => {
      const phone = await start(spares, options)
      open.push(phone)
      // The next test's phone is made while this one runs; a start-up under test is left alone.
      const kind = { consent: options.consent, screen: options.screen }
      if (start === openApp) spares.ahead(kind)
      else launched.push(kind)
      return phone
    }
  // Before the browser closes (hooks of a describe run last-registered first).
  afterAll(() => spares.close())
  return { browser, open: kept(openApp), launch: kept(launchApp) }
}

/**
 * A fresh phone on the main frame for each test of the calling `describe` (see `openApp`),
 * signed in unless told otherwise; gives the page of the running test.
 */
export function usePhone(options: OpenAppOptions = { signedIn: true }, phonesOptions: PhonesOptions = {}): () => Page {
  const phones = usePhones(phonesOptions)
  let page: Page | undefined
  beforeEach(async () => {
    page = (await phones.open(options)).page
  })
  return () => {
    if (!page) throw new Error('the phone is not ready yet')
    return page
  }
}
