import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  appUrl,
  launchBrowser,
  phoneContext,
  phoneWithHooks,
  resetDouble,
  settled,
  topRoute,
  useBrowser,
  waitForRoute,
  withoutLaunchAdvertisement,
} from './support'
// The page's test hooks (window.__nav and the others).
import type {} from '../src/startup/test_hooks'

const routeOnTop = topRoute

/** What the Android app plugin delivers to the page when the back button is pressed. */
async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { Capacitor } = window as unknown as {
      Capacitor: { Plugins: { App: { notifyListeners(event: string, data: unknown): void } } }
    }
    Capacitor.Plugins.App.notifyListeners('backButton', { canGoBack: true })
  })
}

async function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => window.__nav?.entries.length ?? -1)
}

describe('start-up and navigation of the built app', () => {
  const browser = useBrowser()
  let page: Page
  let errors: string[]

  beforeEach(async () => {
    await resetDouble()
    await withoutLaunchAdvertisement()
    const phone = await phoneWithHooks(browser())
    const context = phone.context
    page = phone.page
    errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(appUrl())
    // Seen on the first frame it is there, so that the time is when it appeared.
    await waitForRoute(page, '/')
    expect(errors).toEqual([])
    return () => context.close()
  })

  it('lands on the main frame no earlier than one second after launch, and stores the version', async () => {
    const shownAt = await page.evaluate(() => performance.now())
    expect(shownAt).toBeGreaterThanOrEqual(1000)
    expect(await routeOnTop(page)).toBe('/')
    expect(await stackSize(page)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.version'))).toMatch(/^"\d+\.\d+\.\d+"$/)
  })

  it('opens a route with its arguments, and its back arrow returns with the lower page as it was', async () => {
    await page.evaluate(() => {
      void window.__nav?.toNamed('/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    })
    await expect.poll(() => routeOnTop(page)).toBe('/purchasing_hall_view')
    const shown = page.locator('.route-page:not([hidden])')
    // The hall's title is the argument it was opened with.
    await shown.getByText('采购大厅', { exact: true }).first().waitFor()
    // The page below stays mounted, hidden.
    expect(await page.locator('.route-page[hidden] .main-view').count()).toBe(1)
    await shown.getByRole('img', { name: '返回' }).first().tap()
    await expect.poll(() => routeOnTop(page)).toBe('/')
    expect(await stackSize(page)).toBe(1)
  })

  it('closes the top page on Android back and on the browser back', async () => {
    await page.evaluate(() => void window.__nav?.toNamed('/setting_view'))
    await page.evaluate(() => void window.__nav?.toNamed('/feedback_view'))
    await expect.poll(() => routeOnTop(page)).toBe('/feedback_view')
    await pressAndroidBack(page)
    await expect.poll(() => routeOnTop(page)).toBe('/setting_view')
    // Shown again, the lower page does not slide in a second time.
    expect(await page.locator('.route-page[data-route="/setting_view"]').getAttribute('class')).toBe('route-page')
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => routeOnTop(page)).toBe('/')
    expect(await stackSize(page)).toBe(1)
    // On the first page the browser build has nothing to close and nothing to leave.
    await pressAndroidBack(page)
    await settled(page)
    expect(await routeOnTop(page)).toBe('/')
    expect(errors).toEqual([])
  })

  it('closes a sheet on Android back before the page it was opened on', async () => {
    await page.evaluate(() => void window.__nav?.toNamed('/setting_view'))
    // The page's chunk may still be on its way: the sheet goes over the page once it is there.
    await expect.poll(() => routeOnTop(page)).toBe('/setting_view')
    await page.evaluate(() => void window.__nav?.bottomSheet(() => ({ render: () => null })))
    // The popups' chunk loads with the first sheet: slow on a busy machine, so the suite's own wait.
    await expect.poll(() => page.locator('.adm-popup .adm-mask').count()).toBe(1)
    expect(await routeOnTop(page)).toBe('/setting_view')
    await pressAndroidBack(page)
    await expect.poll(() => stackSize(page)).toBe(2)
    expect(await routeOnTop(page)).toBe('/setting_view')
    await pressAndroidBack(page)
    await expect.poll(() => routeOnTop(page)).toBe('/')
  })

  it('opens a page without a route name and goes back from it with the browser back', async () => {
    await page.evaluate(() => void window.__directPages?.productDetails('42'))
    await page.locator('.route-page:not([hidden]) .product-details-view').waitFor()
    expect(await page.evaluate(() => window.__nav?.entries.map((e) => e.name))).toEqual(['/', ''])
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => page.evaluate(() => window.__nav?.currentRoute)).toBe('/')
    expect(await stackSize(page)).toBe(1)
  })

  it('does not open the route that is already on top a second time', async () => {
    await page.evaluate(() => void window.__nav?.toNamed('/'))
    expect(await stackSize(page)).toBe(1)
  })
})

describe('a client that cannot open its device store', () => {
  it('shows that it could not start instead of the first screen', async () => {
    const browser = await launchBrowser()
    try {
      const context = await phoneContext(browser)
      await context.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('storage is disabled', 'SecurityError')
          },
        })
      })
      const page = await context.newPage()
      await page.goto(appUrl())
      const error = page.getByTestId('startup-error')
      await error.waitFor()
      expect(await error.innerText()).toContain('应用启动失败')
      expect(await page.locator('.route-page').count()).toBe(0)
    } finally {
      await browser.close()
    }
  })
})
