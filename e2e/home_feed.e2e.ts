/*
 * Starts the app for each case with a stored province and any faults already in place, then checks
 * the home screen by what it draws, what it stores and what it requests. The advert requests are
 * the main trace of page loading: each carries a category and a province, so their list tells
 * which pages were made and which loaded again. Many cases read a count first, act, and compare
 * afterwards, so the baseline has to be taken once earlier traffic has ended.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  drag,
  dragSheetDown,
  longPress,
  requestsTo,
  setFault,
  settled,
  toastShown,
  topRoute,
  usePhones,
  waitForRoute,
} from './support'

// The main frame and the home feed against the local API double: tabs, the city, the channel
// order and the template pages.

const CLASSES = '/v1/common/getClass'
const AREA = '/v1/common/getAreaIdByName'
const ADVERTS = '/v1/common/getAdvertise'
const REGEO = '/v3/geocode/regeo'
/**
 * Builds a reply body in the API's shape. The defaults make a success with code 1; the failure
 * rows below pass `null`, 0 and a message, which the app is expected to show as a toast.
 */
const envelope = (data: unknown, code = 1, msg = '') => ({ code, time: 0, msg, data })

describe('the main frame and the home feed', () => {
  const phones = usePhones()
  let page: Page

  /**
   * Opens the app with "locationProvince" stored by an earlier run (or nothing stored), once
   * `before` has set the double's faults and the phone's permissions for start-up.
   */
  async function launch(
    province: string | null = '福建省',
    before: { faults?: () => Promise<void>; prepare?: (context: BrowserContext) => Promise<void> } = {},
  ): Promise<void> {
    ;({ page } = await phones.launch({
      province: province ?? undefined,
      beforeLaunch: before.faults,
      prepare: before.prepare,
    }))
    await waitForRoute(page, '/')
  }

  // These are functions because `page` is assigned only in `launch`; each call builds its locator
  // on the page of the running case.
  const home = () => page.locator('.main-view__tab[data-tab="0"]')
  const labels = () => home().locator('.home-tabs__label')
  const current = () => home().locator('.home-tabs__label--current')
  const shownPage = () => home().locator('.home-tabs__page--current')
  const cityText = () => home().getByTestId('home-city')
  // Gives the raw stored text, which is JSON: a string comes back with its quotes, as in `"杭州市"`,
  // and a key that was not written comes back as null.
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  const toast = (text: string) => toastShown(page, text)
  const areaNames = async () => (await requestsTo(AREA)).map((r) => (r.query as { name?: string }).name)
  const barItem = (label: string) => page.locator('.main-view__bar .main-view__item', { hasText: label })
  /** The home pages' advert requests, as [category id, province id]: only the home templates send them. */
  const adverts = async () =>
    (await requestsTo(ADVERTS)).map((r) => {
      const body = r.body as { class_id?: unknown; province_id?: unknown }
      // Both ids become strings, so the expectations hold whether the body carried them as numbers
      // or as text.
      return [String(body.class_id), String(body.province_id)]
    })
  /** The advert requests after the first `from`, by category: each for one province, another than `was`. */
  async function reloadedFor(from: number, was: string): Promise<string[]> {
    const later = (await adverts()).slice(from)
    const provinces = new Set(later.map(([, province]) => province))
    // An empty list means "not yet" to a polling caller: nothing new was sent, the provinces are
    // mixed, or the old one is still in use. With `from` 2 and later requests for 10001 and 10000,
    // both for one new province, the result is `['10000', '10001']`; sorting makes the order of
    // sending irrelevant.
    if (provinces.size !== 1 || provinces.has(was)) return []
    return later.map(([category]) => category as string).sort()
  }

  // The labels come from the categories reply, so a case has to wait here before it taps one by
  // index.
  async function tabsShown(): Promise<void> {
    await expect.poll(() => labels().count()).toBeGreaterThan(0)
  }

  it('gives a tab to each category with a name, an id and a template, and shows its page', async () => {
    // Three of the seven entries must give no tab: 99 has template 5, which gets no page, 98 has
    // no name, and one has no id. The other four cover templates 1 to 4.
    const categories = () =>
      setFault(CLASSES, {
        times: 1,
        reply: envelope([
          { id: 10000, class_name: '推荐', template: 1 },
          { id: 10001, class_name: '砖', template: 2 },
          { id: 99, class_name: '模板五', template: 5 },
          { id: 98, template: 3 },
          { class_name: '无编号', template: 3 },
          { id: 10003, class_name: '预制构件', template: 3 },
          { id: 10007, class_name: '设备模具', template: 4 },
        ]),
      })
    await launch('福建省', { faults: categories })
    await tabsShown()
    expect(await labels().allInnerTexts()).toEqual(['推荐', '砖', '预制构件', '设备模具'])
    expect(await current().innerText()).toBe('推荐')
    await shownPage().getByTestId('template-1').waitFor()
    await shownPage().getByText('尾货清仓大厅').waitFor()
    await labels().nth(3).tap()
    await shownPage().getByTestId('template-4').waitFor()
    await shownPage().getByTestId('equipment-tiles').waitFor()
    expect(await current().innerText()).toBe('设备模具')
    // Swiping the pages selects the neighbouring tab; on the tiles, as a swipe on a carousel
    // turns the carousel.
    const tiles = await shownPage().getByTestId('equipment-tiles').boundingBox()
    const y = (tiles?.y ?? 0) + (tiles?.height ?? 0) / 2
    // 设备模具 is the last tab, so the leftward drag has nowhere to go and leaves it selected. The
    // rightward drag from 40 to 330 then selects the tab before it.
    await drag(page, { x: 300, y }, { x: 40, y }, 8)
    await expect.poll(() => current().innerText()).toBe('设备模具')
    await drag(page, { x: 40, y }, { x: 330, y }, 8)
    await expect.poll(() => current().innerText()).toBe('预制构件')
    await shownPage().getByTestId('template-3').waitFor()
  })

  it('a bar tap brings home back to its first tab; the other tabs keep their pages', async () => {
    await launch()
    await tabsShown()
    await labels().nth(2).tap()
    await expect.poll(() => current().innerText()).toBe('石材')
    await barItem('我的').tap()
    const mine = page.locator('.main-view__tab[data-tab="3"]')
    await expect.poll(() => mine.isVisible()).toBe(true)
    expect(await mine.locator('.mine-view').count()).toBe(1)
    expect(await home().isVisible()).toBe(false)
    await barItem('首页').tap()
    await expect.poll(() => current().innerText()).toBe('推荐')
    // The second return starts with home already on screen: the same bar tap must select the first
    // tab even when the main frame does not change tabs.
    await labels().nth(3).tap()
    await expect.poll(() => current().innerText()).toBe('预制构件')
    await barItem('首页').tap()
    await expect.poll(() => current().innerText()).toBe('推荐')
    await shownPage().getByTestId('template-1').waitFor()
    await barItem('分类').tap()
    await page.locator('.main-view__tab[data-tab="1"] .classification-view').waitFor()
    // The tabs stay built: back on 我的, its page is the one shown before.
    const before = await mine.locator('.mine-view').elementHandle()
    await barItem('我的').tap()
    // `===` compares the DOM node itself, so a view built anew with the same content would not
    // pass.
    await expect.poll(() => mine.locator('.mine-view').evaluate((el, kept) => el === kept, before)).toBe(true)
  })

  it('a location fix shows its city, stores it, and every page made loads the adverts of its province', async () => {
    // The address comes late, once two pages exist.
    await launch('福建省', {
      faults: () => setFault(REGEO, { delay_ms: 6000, times: 1 }),
      prepare: async (context) => {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
      },
    })
    expect(await cityText().innerText()).toBe('定位中')
    await tabsShown()
    await labels().nth(1).tap()
    // One request for each page made so far. The location reply is still delayed, so both went out
    // under the stored province.
    await expect.poll(async () => (await adverts()).map(([category]) => category)).toEqual(['10000', '10001'])
    // The old province's id is taken from the first request instead of being written out; the
    // later checks need only that the new id differs from it.
    const [[, fujian]] = (await adverts()) as [string[]]
    expect(new Set((await adverts()).map(([, province]) => province))).toEqual(new Set([fujian]))
    await expect.poll(() => cityText().innerText()).toBe('杭州市')
    expect(await stored('locationProvince')).toBe('"浙江省"')
    expect(await stored('locationCity')).toBe('"杭州市"')
    expect(await stored('locationAdCode')).toMatch(/^"\d+"$/)
    // Skips the two requests already sent for the old province, so what remains must be one reload
    // for each of the two pages.
    await expect.poll(() => reloadedFor(2, fujian as string)).toEqual(['10000', '10001'])
    // Each page looks up the province's id by name for itself, hence two lookups for two pages.
    expect((await areaNames()).filter((name) => name === '浙江省')).toHaveLength(2)
    // A page made after the fix reads the stored name.
    await labels().nth(2).tap()
    // The start stays at 2, so the list still holds the two reloads and gains 10002 from the third
    // page, which must use the same new province.
    await expect.poll(() => reloadedFor(2, fujian as string)).toEqual(['10000', '10001', '10002'])
  })

  it('a city choice shows and stores its name and reloads the pages; going back without one changes nothing', async () => {
    await launch()
    await tabsShown()
    await labels().nth(1).tap()
    // The two pages made so far account for two requests; this is the baseline for both the trip
    // without a choice and the one with it.
    await expect.poll(async () => (await adverts()).length).toBe(2)
    await cityText().tap()
    await expect.poll(() => topRoute(page)).toBe('/city')
    await page.locator('.route-page:not([hidden]) .app-bar__arrow').tap()
    await expect.poll(() => topRoute(page)).toBe('/')
    expect(await cityText().innerText()).toBe('定位失败')
    // Nothing is expected to change here, so late requests must have had their chance before the
    // count is read.
    await settled(page)
    expect(await adverts()).toHaveLength(2)
    await cityText().tap()
    const city = page.locator('.route-page:not([hidden]) .city-view__city').first()
    await city.waitFor()
    const name = await city.innerText()
    await city.tap()
    await expect.poll(() => topRoute(page)).toBe('/')
    expect(await cityText().innerText()).toBe(name)
    // The chosen city's name goes under `locationProvince`, the key the pages take their area
    // from, while `locationCity` stays unset.
    expect(await stored('locationProvince')).toBe(JSON.stringify(name))
    expect(await stored('locationCity')).toBeNull()
    const [[, fujian]] = (await adverts()) as [string[]]
    await expect.poll(() => reloadedFor(2, fujian as string)).toEqual(['10000', '10001'])
    expect((await areaNames()).filter((n) => n === name)).toHaveLength(2)
  })

  it('a channel move carries its loaded page along, shows the first tab and sends nothing', async () => {
    await launch()
    await tabsShown()
    await labels().nth(1).tap()
    await shownPage().getByTestId('sub-categories').locator('.template-channel__item').first().waitFor()
    await settled(page)
    // Counts advert and category requests together, after the second page has loaded. The same sum
    // at the end shows that the move caused no loading.
    const sent = (await requestsTo(ADVERTS)).length + (await requestsTo(CLASSES)).length
    await home().getByRole('button', { name: '栏目排序' }).tap()
    const rows = page.getByTestId('channel-row')
    await expect.poll(() => rows.allInnerTexts()).toEqual(await labels().allInnerTexts())
    // Fails with a clear error when a row has no box, as coordinates made up from a missing box
    // would press somewhere else.
    const centre = async (i: number) => {
      const box = await rows.nth(i).boundingBox()
      if (!box) throw new Error('no row')
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    // Both centres are measured before the press, in the old order. Dropping row 1 on row 3 turns
    // 推荐, 砖, 石材, 预制构件 into 推荐, 石材, 预制构件, 砖.
    await longPress(page, await centre(1), { to: await centre(3), holdMs: 700 })
    await expect.poll(() => rows.nth(3).innerText()).toBe('砖')
    // The rows' own drag left the sheet open; a drag down from its title closes it.
    expect(await page.getByTestId('channel-sheet').count()).toBe(1)
    await dragSheetDown(page, page.getByTestId('channel-sheet'))
    await page.getByTestId('channel-sheet').waitFor({ state: 'detached' })
    await expect
      .poll(() => labels().allInnerTexts())
      .toEqual(['推荐', '石材', '预制构件', '砖', '现浇地平', '石矿', '原材料', '设备模具'])
    expect(await current().innerText()).toBe('推荐')
    // Index 3 now belongs to 砖. Its sub-categories are there without a new request, so the page
    // came along with its data.
    await labels().nth(3).tap()
    await shownPage().getByTestId('template-2').waitFor()
    expect(await shownPage().getByTestId('sub-categories').innerText()).toContain('烧结砖')
    expect((await requestsTo(ADVERTS)).length + (await requestsTo(CLASSES)).length).toBe(sent)
  })

  it('the rows lead to the enterprise, the halls, the product and the service phones', async () => {
    await launch()
    await tabsShown()
    const one = shownPage()
    await one.locator('.home-section__cell--product').first().waitFor()
    await one.getByTestId('banner-widget').locator('.loop-carousel__slide--current .loop-carousel__page').tap()
    await expect.poll(() => topRoute(page)).toBe('/enterprise_details_view')
    // The type is read inside the page, on the argument as the route holds it: the id has to
    // arrive as a bigint, not as a number or a string.
    expect(await page.evaluate(() => typeof window.__nav?.arguments?.id)).toBe('bigint')
    await page.evaluate(() => window.__nav?.back())
    await one.getByRole('button', { name: '采购大厅' }).tap()
    await expect.poll(() => topRoute(page)).toBe('/purchasing_hall_view')
    expect(await page.evaluate(() => String(window.__nav?.arguments?.publishType))).toBe('1')
    await page.evaluate(() => window.__nav?.back())
    await one.getByText('尾货清仓大厅', { exact: true }).tap()
    await expect.poll(() => page.evaluate(() => String(window.__nav?.arguments?.title))).toBe('尾货清仓大厅')
    await page.evaluate(() => window.__nav?.back())
    await one.getByRole('button', { name: '客服电话' }).tap()
    const dialog = page.getByTestId('service-telephone-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('400-800-1234')
    // The browser's back must close the dialog alone and leave the route below it. `commit` keeps
    // the call from waiting for a page load.
    await page.goBack({ waitUntil: 'commit' })
    await dialog.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('/')
    await one.locator('.home-section__cell--product').first().tap()
    await page.locator('.route-page:not([hidden]) .product-details-view').waitFor()
    await expect.poll(async () => (await requestsTo('/v1/common/getProductDetail')).length).toBe(1)
    await page.evaluate(() => window.__nav?.back())
    // The last of the eight channels, 设备模具, whose equipment tiles pass on the longest set of
    // arguments.
    await labels().nth(7).tap()
    await shownPage().getByRole('button', { name: '砖机设备' }).tap()
    await expect.poll(() => topRoute(page)).toBe('/product_recommendation_other_view')
    // Values are turned into strings in the page, so one comparison covers numbers, bigints and
    // text alike.
    const args = await page.evaluate(() => {
      const a = window.__nav?.arguments ?? {}
      return Object.fromEntries(Object.entries(a).map(([k, v]) => [k, String(v)]))
    })
    expect(args).toEqual({ title: '砖机设备', template: '10007', template2: '46', is_classify: '1', is_recommend: '0' })
  })

  it('the feed draws its first products at once and every product of its page by the time the user scrolls there', async () => {
    const replies: { name: string }[][] = []
    await launch('福建省', {
      prepare: async (context) => {
        // Listens from before the launch, so the first reply cannot be missed. The tiles are then
        // compared with what the double really sent, not with fixed names.
        context.on('response', (response) => {
          if (!response.url().includes('/v1/common/getAllProduct')) return
          void response.json().then((body: { data?: { data_list?: { name: string }[] } }) => {
            replies.push(body.data?.data_list ?? [])
          })
        })
      },
    })
    await tabsShown()
    const tiles = shownPage().getByTestId('product-tile')
    await tiles.first().waitFor()
    // Exactly one reply is expected, so `replies[0]` is the list that the visible tiles came from.
    await expect.poll(() => replies.length).toBe(1)
    const products = replies[0] ?? []
    // More than a screenful, so that the rows below the screen are drawn after the first ones.
    expect(products.length).toBeGreaterThan(18)
    await expect.poll(() => tiles.count()).toBe(products.length)
    const last = tiles.last()
    await last.scrollIntoViewIfNeeded()
    // First and last names together show that the tiles drawn later were added in the reply's
    // order.
    expect(await last.innerText()).toBe(products.at(-1)?.name)
    expect(await tiles.first().innerText()).toBe(products[0]?.name)
  })

  it('without a province stored a page shows its products and no adverts; template two shows only the empty view', async () => {
    // `null` becomes `undefined` for the launcher, so no province is stored. With no name to look
    // up, neither page may ask for an area id, which the last line checks.
    await launch(null)
    await tabsShown()
    await shownPage().locator('.home-section__cell--product').first().waitFor()
    expect(await shownPage().getByTestId('banner-widget').getAttribute('data-empty')).toBe('true')
    await labels().nth(1).tap()
    await shownPage().getByText('暂无内容').waitFor()
    expect(await requestsTo(AREA)).toEqual([])
  })

  // The third column is the toast to expect; `null` means that the failure has to stay silent.
  it.each([
    ['a failure reply', { reply: envelope(null, 0, '分类维护中') }, '分类维护中'],
    ['a 5xx', { status: 500 }, null],
    ['malformed JSON', { malformed: true }, null],
  ])(
    'categories failing with %s leave the body empty; the city and the search box still work',
    async (_, fault, message) => {
      await launch('福建省', { faults: () => setFault(CLASSES, { ...fault, times: 1 }) })
      if (message) await toast(message)
      // The checks below are for things that must be absent. Read too early, a count of zero would
      // only mean that the reply had not been handled yet.
      await settled(page)
      expect(await labels().count()).toBe(0)
      expect(await page.locator('.app-toast').count()).toBe(message ? 1 : 0)
      await home().getByText('找砖石、就用筑岩汇').tap()
      await expect.poll(() => topRoute(page)).toBe('/home_search_view')
      await page.evaluate(() => window.__nav?.back())
      await cityText().tap()
      await expect.poll(() => topRoute(page)).toBe('/city')
    },
  )

  it('slow categories show the loading overlay, then the tabs', async () => {
    await launch('福建省', { faults: () => setFault(CLASSES, { delay_ms: 2000, times: 1 }) })
    await page.getByTestId('loading-overlay').waitFor()
    await tabsShown()
  })

  it('an expired session on the categories opens the login screen over the frame', async () => {
    await launch('福建省', { faults: () => setFault(CLASSES, { expired: -101, times: 1 }) })
    await toast('登录已失效，请重新登录')
    await expect.poll(() => topRoute(page)).toBe('/login')
    // Login was opened over the frame, so going back uncovers home, still without tabs.
    await page.evaluate(() => window.__nav?.back())
    expect(await labels().count()).toBe(0)
  })

  it.each([
    ['a failure reply', { reply: envelope(null, 0, '广告位维护中') }, '广告位维护中'],
    ['a 5xx', { status: 502 }, null],
    ['malformed JSON', { malformed: true }, null],
  ])(
    'adverts failing with %s: the pull ends with 刷新失败 and the page keeps what it had',
    async (_, fault, message) => {
      await launch()
      await tabsShown()
      const banner = shownPage().getByTestId('banner-widget')
      // The first load has to be finished before the fault is set, or it would use up the fault
      // meant for the pull. It also fills the banner, which gives the page something to keep.
      await expect.poll(() => banner.getAttribute('data-empty')).toBeNull()
      await settled(page)
      await setFault(ADVERTS, { ...fault, times: 1 })
      // Pulls down by 360 pixels, from 260 to 620, far enough to start a refresh.
      await drag(page, { x: 187, y: 260 }, { x: 187, y: 620 }, 15)
      await shownPage().getByText('刷新失败').waitFor()
      if (message) await toast(message)
      expect(await banner.getAttribute('data-empty')).toBeNull()
      // Two requests in all, the first load and the pull: a failed refresh is not sent again by
      // itself.
      await expect.poll(async () => (await requestsTo(ADVERTS)).length).toBe(2)
    },
  )

  it('slow adverts: the carousels wait, then fill', async () => {
    await launch('福建省', { faults: () => setFault(ADVERTS, { delay_ms: 2000, times: 1 }) })
    await tabsShown()
    const banner = shownPage().getByTestId('banner-widget')
    // Read once without polling; the two-second delay leaves room to see the carousel while it is
    // still empty.
    expect(await banner.getAttribute('data-empty')).toBe('true')
    await expect.poll(() => banner.getAttribute('data-empty')).toBeNull()
  })
})
