import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { setFault, usePhones, waitForRoute } from './support'
import type {} from '../src/startup/test_hooks'

// What the first load fetches: the main frame with the home tab; the other tabs' code comes
// once the home tab's first products are drawn, or at once when the user taps one of them first.

const PRODUCTS = '/v1/common/getAllProduct'
const TAB_CODE = /\/assets\/(classification_view|publish_view|mine_view)-[^/]*\.js$/
const HOME_TABS_CODE = /\/assets\/home_tabs_view-[^/]*\.js$/

describe('the tabs of the main frame on their first use', () => {
  const phones = usePhones({ noPageErrors: true })
  let page: Page
  /** What the page fetched, in order: scripts by address, API calls by path. */
  let fetched: string[]

  async function launch(beforeLaunch?: () => Promise<void>): Promise<void> {
    fetched = []
    const record = async (context: BrowserContext) => {
      // The time of the first frame that holds a product tile.
      await context.addInitScript(() => {
        const look = () => {
          if (document.querySelector('[data-testid="product-tile"]')) {
            ;(window as { tileDrawnAt?: number }).tileDrawnAt = performance.now()
          } else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
      context.on('request', (r) => fetched.push(new URL(r.url()).pathname))
      context.on('response', (r) => {
        if (new URL(r.url()).pathname === PRODUCTS) fetched.push(`answered ${PRODUCTS}`)
      })
    }
    ;({ page } = await phones.launch({ prepare: record, beforeLaunch }))
    await waitForRoute(page, '/')
  }

  const bar = (label: string) => page.locator('.main-view__bar .main-view__item', { hasText: label })
  const tab = (index: number) => page.locator(`.main-view__tab[data-tab="${index}"]`)
  const tabCode = () => fetched.filter((p) => TAB_CODE.test(p))

  it('a tab tapped before the home feed has its products shows its content', async () => {
    // The home feed's products are held back: only the taps fetch the other tabs.
    await launch(() => setFault(PRODUCTS, { delay_ms: 60_000 }))
    await page.locator('.home-view').first().waitFor()
    expect(tabCode()).toEqual([])
    await bar('分类').tap()
    await tab(1).locator('.classification-view').waitFor()
    await expect.poll(() => tab(1).innerText()).not.toBe('')
    expect(await tab(1).isVisible()).toBe(true)
    await bar('我的').tap()
    await tab(3).locator('.mine-view').waitFor()
    await expect.poll(() => tab(3).innerText()).toContain('注册/登陆')
    expect(await tab(0).isVisible()).toBe(false)
    expect(tabCode()).toHaveLength(3)
  })

  it('untouched, the other tabs come once the home feed has its first products', async () => {
    await launch()
    await page.getByTestId('product-tile').first().waitFor()
    await tab(3).locator('.mine-view').waitFor({ state: 'attached' })
    const answered = fetched.indexOf(`answered ${PRODUCTS}`)
    expect(answered).toBeGreaterThanOrEqual(0)
    const firstTabCode = fetched.findIndex((p) => TAB_CODE.test(p))
    expect(firstTabCode).toBeGreaterThan(answered)
    // Not only answered: drawn. The tabs' code is asked for after the frame that showed a tile.
    const asked = await page.evaluate((code) => {
      const tabCode = new RegExp(code)
      return {
        tile: (window as { tileDrawnAt?: number }).tileDrawnAt ?? Infinity,
        tabs: performance
          .getEntriesByType('resource')
          .filter((e) => tabCode.test(e.name))
          .map((e) => e.startTime),
      }
    }, TAB_CODE.source)
    expect(asked.tabs).toHaveLength(3)
    for (const at of asked.tabs) expect(at).toBeGreaterThan(asked.tile)
    // The home tab is the one shown, and the others are built behind it.
    expect(await tab(0).isVisible()).toBe(true)
    expect(await tab(1).locator('.classification-view').count()).toBe(1)
    expect(await tab(2).locator('[data-testid="publish-view"]').count()).toBe(1)
  })

  it("the home feed's first products are asked for before the home tabs' code, which then draws them", async () => {
    await launch()
    await page.getByTestId('product-tile').first().waitFor()
    // The page's own times of asking: the request events may come in another order, as the
    // products' request waits for its preflight.
    const askedAt = await page.evaluate(
      ([products, tabsCode]) => {
        const first = (pattern: RegExp) =>
          performance.getEntriesByType('resource').find((e) => pattern.test(new URL(e.name).pathname))?.startTime
        return { products: first(new RegExp(products)), tabsCode: first(new RegExp(tabsCode)) }
      },
      [`^${PRODUCTS}$`, HOME_TABS_CODE.source] as const,
    )
    expect(askedAt.products).toBeDefined()
    expect(askedAt.tabsCode).toBeGreaterThan(askedAt.products ?? Infinity)
  })

  it("home tabs' code that cannot be fetched shows the failure page, and the other tabs still open", async () => {
    ;({ page } = await phones.launch({
      prepare: async (context) => {
        await context.route(HOME_TABS_CODE, (route) => route.abort())
      },
    }))
    await waitForRoute(page, '/')
    await tab(0).getByTestId('page-failure').waitFor()
    await bar('我的').tap()
    await tab(3).locator('.mine-view').waitFor()
    await expect.poll(() => tab(3).innerText()).toContain('注册/登陆')
  })
})
