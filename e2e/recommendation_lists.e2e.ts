/*
 * Opens the platform and product recommendation lists with different argument maps and compares
 * the request bodies they send with the cards, bar titles and messages they show. Each half has
 * its own `open`, which waits for the screen and for the page transition to rest before a test
 * touches it. Requests are read back from the double's log through `bodies` and reduced by
 * `filtersOf`, so a test can state exactly which paging and filter fields went out. Faults are set
 * before the request they should hit, and `resetDouble` clears both the faults and the log.
 */
import { describe, expect, it } from 'vitest'
import {
  consoleLog,
  filterBar,
  onTop,
  openRoute,
  pagesAtRest,
  pageToEnd,
  pullDown,
  requestsTo,
  resetDouble,
  scrollToFooter,
  setFault,
  settled,
  stackNames,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhone,
} from './support'

// The platform and product recommendation lists against the local API double, opened with the
// argument maps of the home feed.

const COMPANIES = '/v1/common/getAllCompany'
const PRODUCTS = '/v1/common/getAllProduct'
/**
 * The category id that the 石材 chip puts into a request; it also serves as the `template` argument
 * that opens the product list on that category.
 */
const STONE = 10002
/**
 * The children of 石材 in the order the bar shows them; the tests compare the order as well as the
 * names.
 */
const STONE_KINDS = ['花岗岩', '大理石', '板岩', '砂岩', '人造石', '石材雕刻']
const FEED = { title: '更多产品推荐', is_classify: 1, is_recommend: 0 }

type Body = Record<string, unknown>
const bodies = async (path: string): Promise<Body[]> => (await requestsTo(path)).map((r) => r.body as Body)
/**
 * Leaves out `time` and `sign`, which belong to the request envelope. The rest can then be
 * compared with `toEqual`, so an unexpected extra filter fails the test.
 */
const filtersOf = ({ time: _t, sign: _s, ...rest }: Body): Body => rest

describe('the recommendation lists', () => {
  // A function, not a page: call it inside a test or helper, where the current test's page exists.
  const page = usePhone({})

  /** The region id of a province, as the filter bar reports it. */
  const regionId = (name: string) =>
    page().evaluate(async (name) => {
      const reply = (await window.__http?.getAreaIdByName({ name })) as { data: { id: bigint } }
      // The id is a bigint inside the page. As text it equals the `province_id` found in the
      // logged bodies.
      return String(reply.data.id)
    }, name)

  describe('platform recommendation', () => {
    const screen = () => onTop(page(), '.platform-recommendation-view')
    const cards = () => screen().getByTestId('enterprise-row')
    const list = () => screen().locator('.refresh-list')
    const bar = () => filterBar(page(), '.platform-recommendation-view')

    async function open(args?: Record<string, unknown>): Promise<void> {
      await openRoute(page(), '/platform_recommendation_view', args)
      await screen().waitFor()
      await pagesAtRest(page())
    }

    // The text "null" and an empty region both count as no region, so neither may appear as
    // `province_id` in the request.
    it.each([
      ['no map', undefined, {}],
      ['a region of "null"', { provinceId: 'null' }, {}],
      ['an empty region', { provinceId: '' }, {}],
    ])('opened with %s sends no filter', async (_, args, filters) => {
      await open(args)
      await expect.poll(() => cards().count()).toBe(20)
      expect((await bodies(COMPANIES)).map(filtersOf)).toEqual([{ page: 1, pageSize: 20, ...filters }])
    })

    it('pages to the end, then 没有更多了; a pull refreshes page 1', async () => {
      // How many the server holds (this request is the log's first).
      const total = await page().evaluate(async () => {
        const reply = (await window.__http?.getAllCompany({ page: 1 })) as { data: { total: bigint } }
        // Turned into a plain number because the page count below is computed from it with
        // `Math.ceil`.
        return Number(reply.data.total)
      })
      await open({})
      await expect.poll(() => cards().count()).toBe(20)
      expect(await screen().locator('.enterprise-row__badge').first().innerText()).toMatch(/^(企业认证|个人|未认证)$/)
      await pageToEnd(page(), list)
      expect(await cards().count()).toBe(total)
      // Drops the test's own request for the total, leaving the pages the screen asked for.
      const asked = (await bodies(COMPANIES)).slice(1).map((b) => b.page)
      // One request more than the full count needs, since the list learns of its end from an empty
      // page. With a total of 45, 45 / 20 rounds up to 3, plus 1 gives pages 1, 2, 3 and 4.
      expect(asked).toEqual(Array.from({ length: Math.ceil(total / 20) + 1 }, (_, i) => i + 1))
      await pullDown(page(), list)
      // The last request before the pull was for the page past the end, so a trailing page 1 can
      // come from the refresh alone.
      await expect.poll(async () => (await bodies(COMPANIES)).at(-1)?.page).toBe(1)
      // The refreshed page replaces the loaded cards instead of being added to them.
      await expect.poll(() => cards().count()).toBe(20)
    })

    it('filter picks go into the request; "全部" drops the region and brings back the opener’s category', async () => {
      const fujian = await regionId('福建省')
      await open({ provinceId: fujian, classId: 10001 })
      // Waits for the opening request first, so that the picks that follow are logged after it and
      // the expected order holds.
      await expect.poll(async () => (await bodies(COMPANIES)).length).toBe(1)
      await bar().button('品类').tap()
      await bar().chip('石材').tap()
      await bar().button('城市').tap()
      await bar().chip('天津市').tap()
      const tianjin = await regionId('天津市')
      await bar().button('全部').tap()
      await expect.poll(async () => (await bodies(COMPANIES)).length).toBe(4)
      // Each pick changes its own filter and keeps the other: the 石材 pick keeps Fujian, the
      // Tianjin pick keeps 石材. "全部" then sends no region at all but returns to class 10001, the
      // one the screen was opened with.
      expect((await bodies(COMPANIES)).map(filtersOf)).toEqual([
        { page: 1, pageSize: 20, province_id: fujian, class_id: 10001 },
        { page: 1, pageSize: 20, province_id: fujian, class_id: STONE },
        { page: 1, pageSize: 20, province_id: tianjin, class_id: STONE },
        { page: 1, pageSize: 20, class_id: 10001 },
      ])
    })

    it('a card opens the enterprise with its user id as an integer', async () => {
      await open({})
      await expect.poll(() => cards().count()).toBe(20)
      const first = await page().evaluate(async () => {
        const reply = (await window.__http?.getAllCompany({ page: 1 })) as {
          data: { data_list: { user_id: bigint }[] }
        }
        return reply.data.data_list[0]?.user_id
      })
      await cards().first().tap()
      await expect.poll(() => topRoute(page())).toBe('/enterprise_details_view')
      // Both sides are bigints handed over from the page, and `toBe` is strict, so an id passed on
      // as text or as a plain number would fail.
      expect(await page().evaluate(() => window.__nav?.arguments?.id)).toBe(first)
    })

    it('a reply to a superseded filter is dropped', async () => {
      const fujian = await regionId('福建省')
      // Holds back replies for Fujian alone. The Tianjin reply is not delayed and overtakes it,
      // which creates the late answer this test is about.
      await setFault(COMPANIES, { delay_ms: 1500, when: { province_id: fujian } })
      await open({ provinceId: fujian })
      await bar().button('城市').tap()
      await bar().chip('天津市').tap()
      await expect.poll(() => cards().count()).toBeGreaterThan(0)
      const tianjinNames = await cards().allInnerTexts()
      await settled(page())
      // Had the late Fujian reply been applied, it would have replaced the Tianjin cards noted
      // above.
      expect(await cards().allInnerTexts()).toEqual(tianjinNames)
      expect(await bodies(COMPANIES)).toHaveLength(2)
    })

    it('a failed page shows 加载失败！请重试！ and a tap on the footer asks for the same page', async () => {
      // Page 1 loads normally; the failure starts when the list asks for page 2.
      await setFault(COMPANIES, { status: 500, when: { page: 2 } })
      await open({})
      await expect.poll(() => cards().count()).toBe(20)
      const log = consoleLog(page())
      await scrollToFooter(page(), list)
      // A page that fails in transport is only logged: the footer shows the failure.
      expect(await log.line('PlatformRecommendationLogic.getAllCompany 结果报错：')).toContain('服务器内部错误')
      await expect.poll(() => screen().getByTestId('refresh-footer').innerText()).toBe('加载失败！请重试！')
      expect(await toastsNotTaken(page())).toEqual([])
      // Removes the fault and empties the request log, which is why the final check sees the retry
      // alone.
      await resetDouble()
      await screen().getByTestId('refresh-footer').tap()
      // 40 is the 20 cards kept from page 1 plus 20 from the retried page 2: the failure neither
      // dropped cards nor skipped a page.
      await expect.poll(() => cards().count()).toBe(40)
      expect((await bodies(COMPANIES)).map((b) => b.page)).toEqual([2])
    })

    // The third column is the toast to expect. Null marks a failure in transport, which is looked
    // for in the console instead.
    it.each([
      ['a 5xx', { status: 500 }, null],
      ['malformed JSON', { malformed: true }, null],
      ['an expired session', { expired: -105 }, '登录已过期，请重新登录'],
    ])(
      'a first page failing with %s shows the empty view (a transport failure is only logged); the bar still loads',
      async (_, fault, message) => {
        const log = consoleLog(page())
        // Used up by the first request, so the later filter pick gets a normal reply and can show
        // that the screen recovers.
        await setFault(COMPANIES, { ...fault, times: 1 })
        await open({})
        if (message) await toastShown(page(), message)
        else await log.line('PlatformRecommendationLogic.getAllCompany 结果报错：')
        // An expired session puts the login screen on top. The test has to go back first, because
        // `screen` looks for the list on the top page.
        if ('expired' in fault) {
          await expect.poll(() => topRoute(page())).toBe('/login')
          await page().evaluate(() => window.__nav?.back())
          await pagesAtRest(page())
        }
        await screen().getByTestId('empty-widget').waitFor()
        await bar().button('城市').tap()
        await bar().chip('天津市').tap()
        await expect.poll(() => cards().count()).toBeGreaterThan(0)
        // Runs last, so it also covers toasts raised by the filter pick, beyond the one already
        // awaited.
        expect(await toastsNotTaken(page())).toEqual([])
      },
    )
  })

  describe('product recommendation', () => {
    const screen = () => onTop(page(), '.product-recommendation-view')
    const tiles = () => screen().locator('.product-grid__tile')
    const bar = () => filterBar(page(), '.product-recommendation-view')

    async function open(args?: Record<string, unknown>): Promise<void> {
      await openRoute(page(), '/product_recommendation_view', args)
      await screen().waitFor()
      await pagesAtRest(page())
    }

    it.each([
      ['a 5xx', { status: 500 }, null],
      ['malformed JSON', { malformed: true }, null],
      ['an expired session', { expired: -105 }, '登录已过期，请重新登录'],
    ])(
      'a first page failing with %s shows the empty view (a transport failure is only logged); the bar still loads',
      async (_, fault, message) => {
        const log = consoleLog(page())
        // One failed reply again; the recovery here goes through a category pick rather than a
        // city.
        await setFault(PRODUCTS, { ...fault, times: 1 })
        await open(FEED)
        if (message) await toastShown(page(), message)
        else await log.line('ProductRecommendationLogic.getAllProduct 结果报错：')
        if ('expired' in fault) {
          await expect.poll(() => topRoute(page())).toBe('/login')
          await page().evaluate(() => window.__nav?.back())
          await pagesAtRest(page())
        }
        await screen().getByTestId('empty-widget').waitFor()
        await bar().button('品类').tap()
        await bar().chip('石材').tap()
        await expect.poll(() => tiles().count()).toBeGreaterThan(0)
        expect(await toastsNotTaken(page())).toEqual([])
      },
    )

    it('without a map: the default title, the first-level bar and page and size only', async () => {
      await open()
      expect(await screen().locator('.adm-nav-bar-title').innerText()).toBe('更多产品推荐')
      await expect.poll(() => tiles().count()).toBe(20)
      // Without a map, neither `is_classify` nor `is_recommend` is sent, unlike the requests made
      // after opening with `FEED`.
      expect((await bodies(PRODUCTS)).map(filtersOf)).toEqual([{ page: 1, pageSize: 20 }])
      await bar().button('品类').tap()
      await bar().chip('砖').waitFor()
    })

    it('a first-level pick reloads and turns the bar into that category’s children with fresh titles', async () => {
      await open(FEED)
      await expect.poll(() => tiles().count()).toBe(20)
      await bar().button('品类').tap()
      await bar().chip('石材').tap()
      await expect.poll(async () => (await bodies(PRODUCTS)).length).toBe(2)
      // The category title reads 品类 again rather than the picked 石材, because the bar now offers
      // the next level down.
      await expect.poll(() => bar().titles()).toEqual(['全部', '城市', '品类'])
      await bar().button('品类').tap()
      await expect.poll(() => bar().panel().locator('.filter-chip').allInnerTexts()).toEqual(STONE_KINDS)
      await bar().chip('大理石').tap()
      await expect.poll(async () => (await bodies(PRODUCTS)).length).toBe(3)
      await bar().button('全部').tap()
      await expect.poll(async () => (await bodies(PRODUCTS)).length).toBe(4)
      const sent = (await bodies(PRODUCTS)).map(filtersOf)
      expect(sent[1]).toEqual({ page: 1, pageSize: 20, one_class_id: STONE, is_recommend: 0, is_classify: 1 })
      // The second-level pick is added as `two_class_id` while the first-level id stays in the
      // request.
      expect(sent[2]).toMatchObject({ one_class_id: STONE, two_class_id: expect.any(Number) })
      // "全部" clears the second level but not the first: the request equals the one sent right
      // after 石材 was picked.
      expect(sent[3]).toEqual(sent[1])
    })

    it('opened on a category tab: its children from the start; "全部" keeps it; a tile opens details', async () => {
      await open({ ...FEED, title: '石材推荐', template: STONE })
      expect(await screen().locator('.adm-nav-bar-title').innerText()).toBe('石材推荐')
      await bar().button('品类').tap()
      await expect.poll(() => bar().panel().locator('.filter-chip').allInnerTexts()).toEqual(STONE_KINDS)
      await bar().button('品类').tap()
      await bar().button('全部').tap()
      await expect.poll(async () => (await bodies(PRODUCTS)).length).toBe(2)
      // Opening and "全部" both carry the category: it came from the opener, so clearing the filters
      // does not remove it.
      expect((await bodies(PRODUCTS)).map((b) => b.one_class_id)).toEqual([STONE, STONE])
      await expect.poll(() => tiles().count()).toBeGreaterThan(0)
      await tiles().first().tap()
      await onTop(page(), '.product-details-view').waitFor()
      expect(await stackNames(page())).toEqual(['/', '/product_recommendation_view', ''])
    })
  })
})
