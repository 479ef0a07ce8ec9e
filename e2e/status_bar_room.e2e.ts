/*
 * Measures screens under a simulated status bar: bars must reach the top edge of the page while
 * their content stays below the inset. The inset is set while the phone is being prepared, then a
 * test opens its screen, waits until it has come to rest and compares bounding boxes. Measuring
 * earlier could catch a page still sliding or scrolling.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { onTop, openRoute, pagesAtRest, setFault, usePhones } from './support'

// The screens on a phone whose status bar lies over the page (the app asks for
// viewport-fit=cover): Chromium is told a top safe-area inset of 47 px, as a notched phone has.

const INSET = 47
/**
 * Height of a bar without the inset; under the status bar the whole bar is 47 + 56 = 103 px.
 */
const APP_BAR = 56

/** Makes the phone report a top inset of `top` px before the app measures it. */
function statusBarOf(top: number) {
  // Returns the callback that `prepare` expects. The DevTools session belongs to one page, so the
  // context must already have a page at that point, and the callback throws if it has none.
  return async (context: BrowserContext) => {
    const page = context.pages()[0]
    if (!page) throw new Error('no page to set the inset on')
    const cdp = await context.newCDPSession(page)
    // Not in playwright-core's protocol list yet: the call is Chromium's own.
    await (cdp.send as (method: string, params: object) => Promise<unknown>)('Emulation.setSafeAreaInsetsOverride', {
      insets: { top, topMax: top },
    })
  }
}

type Box = { x: number; y: number; width: number; height: number }

/**
 * Looks only at the page on top and throws when the element has no box, so a hidden element is
 * reported by its selector.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await onTop(page, selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  return box
}

const EMPTY_PAGE = { code: 1, time: 0, msg: '', data: { data_list: [], total: 0 } }

describe('with the status bar over the page', () => {
  const phones = usePhones({ noPageErrors: true })

  // `beforeLaunch` lets a test set faults ahead of the app's first requests.
  async function start(inset = INSET, beforeLaunch?: () => Promise<void>): Promise<Page> {
    return (await phones.open({ prepare: statusBarOf(inset), beforeLaunch })).page
  }

  it.each([
    ['a secondary screen (the hall)', '.purchasing-hall-view .app-bar', '.adm-nav-bar-title', APP_BAR],
    ['the search bar (the city picker)', '.city-view .app-bar', '.search-widget', APP_BAR],
    ['a tab without a back arrow (the mine tab)', '.mine-view .app-bar', '.adm-nav-bar-title', APP_BAR],
    ['a tab without a back arrow (the classification tab)', '.classification-view .app-bar', '.adm-nav-bar-title', 55],
  ])('%s: the bar runs up behind the status bar, its content below it', async (name, bar, content, height) => {
    const page = await start()
    // A word in the case name decides which screen is opened. A renamed case has to keep its word,
    // or the test stays on the first screen and waits for a bar that never shows.
    if (name.includes('hall')) await openRoute(page, '/purchasing_hall_view', { title: '供应大厅', publishType: 0n })
    if (name.includes('city')) await openRoute(page, '/city')
    if (name.includes('mine')) await page.locator('.main-view__item', { hasText: '我的' }).tap()
    if (name.includes('classification')) await page.locator('.main-view__item', { hasText: '分类' }).tap()
    await onTop(page, bar).waitFor()
    await pagesAtRest(page)
    const shown = await boxOf(page, bar)
    expect(shown.y).toBe(0)
    // With precision 0 a difference below half a pixel passes. The classification bar is one pixel
    // lower than the others: 47 + 55 = 102.
    expect(shown.height).toBeCloseTo(INSET + height, 0)
    const inner = await boxOf(page, `${bar} ${content}`)
    expect(inner.y).toBeGreaterThanOrEqual(INSET)
    // Together with the check above, this keeps the content between the inset and the bar's lower
    // edge.
    expect(inner.y + inner.height).toBeLessThanOrEqual(INSET + height)
  })

  it('the enterprise page: the back arrow below the status bar before any scroll; collapsed, the tabs pin under the toolbar', async () => {
    const page = await start()
    await openRoute(page, '/enterprise_details_view', { id: 1003n })
    const arrow = '.enterprise-details-view__back'
    await onTop(page, '.enterprise-header').waitFor()
    const back = await boxOf(page, arrow)
    expect(back.y).toBeGreaterThanOrEqual(INSET)
    // Nothing lies over the arrow: a tap there reaches it.
    expect(
      await onTop(page, arrow).evaluate((el) => {
        const r = el.getBoundingClientRect()
        // The topmost element at the arrow's middle may be the arrow or something inside it;
        // anything lying over it gives false.
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      }),
    ).toBe(true)
    // `scrollHeight` is more than can be scrolled, so the browser stops at the end and the header
    // is fully collapsed.
    await onTop(page, '.enterprise-details-view__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await onTop(page, '.enterprise-details-view__toolbar--pinned').waitFor()
    // Polled, because the tabs may still be moving when the toolbar gets its pinned class.
    await expect
      .poll(async () => (await boxOf(page, '.enterprise-details-view__tabs')).y)
      .toBeCloseTo(INSET + APP_BAR, 0)
    expect((await boxOf(page, '.enterprise-details-view__toolbar')).height).toBeCloseTo(INSET + APP_BAR, 0)
  })

  it('product details: the banner arrow below the status bar, and the top bar once scrolled', async () => {
    const page = await start()
    await page.evaluate(() => void window.__directPages?.productDetails('1'))
    await onTop(page, '.product-details-view__banner').waitFor()
    expect((await boxOf(page, '.product-details-view__banner-back')).y).toBeGreaterThanOrEqual(INSET)
    await onTop(page, '.product-details-view__scroll').evaluate((el) => el.scrollTo(0, 400))
    await onTop(page, '[data-testid="product-details-top-bar"]').waitFor()
    const bar = await boxOf(page, '[data-testid="product-details-top-bar"]')
    expect(bar.y).toBe(0)
    const back = await boxOf(page, '.product-details-view__top-back')
    expect(back.y).toBeGreaterThanOrEqual(INSET)
    // The bar starts at 0, so its height is also its lower edge.
    expect(back.y + back.height).toBeLessThanOrEqual(bar.height)
  })

  // The hall scrolls its filter bar up under the app bar as a button is pressed; a hall too
  // short to scroll leaves the bar where it is. The panel begins under the bar either way.
  it.each([
    ['a full hall', INSET, false],
    ['an empty hall', INSET, true],
    ['an empty hall, no status bar', 0, true],
  ])("%s (inset %i): the chip panel starts at the filter bar's bottom edge", async (_, inset, empty) => {
    // The empty reply is in place before launch, so the hall never gets a list with cards.
    const page = await start(
      inset,
      empty ? () => setFault('/v1/common/getSupplyList', { reply: EMPTY_PAGE }) : undefined,
    )
    await openRoute(page, '/purchasing_hall_view', { title: '供应大厅', publishType: 0n })
    const view = '.purchasing-hall-view'
    // Waits for the kind of content the case expects, as the length of the page decides whether
    // the filter bar can scroll up.
    await onTop(page, empty ? `${view} .empty-widget` : `${view} .post-card`)
      .first()
      .waitFor()
    await pagesAtRest(page)
    // The pattern is anchored because a plain string would also match a longer label containing
    // 品类.
    await onTop(page, `${view} .filter-bar__button`)
      .filter({ hasText: /^品类$/ })
      .tap()
    const panel = page.getByTestId('filter-panel')
    await panel.getByTestId('filter-panel-chips').waitFor()
    // Measured together, once the page has stopped scrolling the bar up.
    const gap = () =>
      page.evaluate((view) => {
        const bar = document.querySelector(`.route-page:not([hidden]) ${view} .filter-bar`)
        const shown = document.querySelector('[data-testid="filter-panel"]')
        // Null while either element is missing; the poll then simply tries again.
        if (!bar || !shown) return null
        return shown.getBoundingClientRect().top - bar.getBoundingClientRect().bottom
      }, view)
    // Accepts a gap above 0 and below 1 px: 0.4 passes, while 1.2 or an overlap fails.
    await expect.poll(gap).toBeCloseTo(0.5, 0)
    const bar = await boxOf(page, `${view} .filter-bar`)
    const appBar = await boxOf(page, `${view} .app-bar`)
    // Half a pixel of slack allows for rounding where the filter bar meets the app bar.
    expect(bar.y).toBeGreaterThanOrEqual(appBar.y + appBar.height - 0.5)
    const box = await panel.boundingBox()
    // Top plus height is the panel's lower edge; a missing box adds up to 0 and fails.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(812)
  })
})
