import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settled, topRoute, usePhones, waitForRoute } from './support'
// The page's test hooks (window.__nav and the others).
import type {} from '../src/startup/test_hooks'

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
  const phones = usePhones({ noPageErrors: true })
  let page: Page
  let shownAt: number

  beforeEach(async () => {
    ;({ page } = await phones.launch())
    // Seen on the first frame it is there, so that the time is when it appeared.
    await waitForRoute(page, '/')
    shownAt = await page.evaluate(() => performance.now())
  })

  it('lands on the main frame no earlier than one second after launch, and stores the version', async () => {
    expect(shownAt).toBeGreaterThanOrEqual(1000)
    expect(await topRoute(page)).toBe('/')
    expect(await stackSize(page)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.version'))).toMatch(/^"\d+\.\d+\.\d+"$/)
  })

  it('opens a route with its arguments, and its back arrow returns with the lower page as it was', async () => {
    await page.evaluate(() => {
      void window.__nav?.toNamed('/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    })
    await expect.poll(() => topRoute(page)).toBe('/purchasing_hall_view')
    const shown = page.locator('.route-page:not([hidden])')
    // The hall's title is the argument it was opened with.
    await shown.getByText('采购大厅', { exact: true }).first().waitFor()
    // The page below stays mounted, hidden.
    expect(await page.locator('.route-page[hidden] .main-view').count()).toBe(1)
    await shown.getByRole('img', { name: '返回' }).first().tap()
    await expect.poll(() => topRoute(page)).toBe('/')
    expect(await stackSize(page)).toBe(1)
  })

  it('closes the top page on Android back and on the browser back', async () => {
    await page.evaluate(() => void window.__nav?.toNamed('/setting_view'))
    await page.evaluate(() => void window.__nav?.toNamed('/feedback_view'))
    await expect.poll(() => topRoute(page)).toBe('/feedback_view')
    await pressAndroidBack(page)
    await expect.poll(() => topRoute(page)).toBe('/setting_view')
    // Shown again, the lower page does not slide in a second time.
    expect(await page.locator('.route-page[data-route="/setting_view"]').getAttribute('class')).toBe('route-page')
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => topRoute(page)).toBe('/')
    expect(await stackSize(page)).toBe(1)
    // On the first page the browser build has nothing to close and nothing to leave.
    await pressAndroidBack(page)
    await settled(page)
    expect(await topRoute(page)).toBe('/')
  })

  it('closes a sheet on Android back before the page it was opened on', async () => {
    await page.evaluate(() => void window.__nav?.toNamed('/setting_view'))
    // The page's chunk may still be on its way: the sheet goes over the page once it is there.
    await expect.poll(() => topRoute(page)).toBe('/setting_view')
    await page.evaluate(() => void window.__nav?.bottomSheet(() => ({ render: () => null })))
    // The popups' chunk loads with the first sheet: slow on a busy machine, so the suite's own wait.
    await expect.poll(() => page.locator('.adm-popup .adm-mask').count()).toBe(1)
    expect(await topRoute(page)).toBe('/setting_view')
    await pressAndroidBack(page)
    await expect.poll(() => stackSize(page)).toBe(2)
    expect(await topRoute(page)).toBe('/setting_view')
    await pressAndroidBack(page)
    await expect.poll(() => topRoute(page)).toBe('/')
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
  const phones = usePhones()

  it('shows that it could not start instead of the first screen', async () => {
    const { page } = await phones.launch({
      consent: false,
      prepare: async (context) => {
        await context.addInitScript(() => {
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('storage is disabled', 'SecurityError')
            },
          })
        })
      },
    })
    const error = page.getByTestId('startup-error')
    await error.waitFor()
    expect(await error.innerText()).toContain('应用启动失败')
    expect(await page.locator('.route-page').count()).toBe(0)
  })
})
