/*
 * Drives the classification tab in a browser and compares what it shows with the product requests
 * the API double recorded. Each test begins with start, which opens a phone, runs an optional hook
 * that can plant a fault, and only then opens the route. The locators and the filter bar read the
 * page variable that start assigns, so nothing here works before that call. Product request bodies
 * are read back in load order, and the tests index them as first load, second load and so on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  consoleLog,
  filterBar,
  onTop,
  openRoute,
  pagesAtRest,
  pageToEnd,
  requestsTo,
  setFault,
  settled,
  stackNames,
  toastShown,
  toastsNotTaken,
  usePhones,
} from './support'

// The classification tab against the local API double, from the province 福建省.

const AREA = '/v1/common/getAreaIdByName'
const PRODUCTS = '/v1/common/getAllProduct'

type Body = Record<string, unknown>
/**
 * Drops the two fields that belong to the request rather than to the filters, so a test can
 * compare the whole body with toEqual. A stale or extra filter then fails the test just as a
 * missing one does.
 */
const filtersOf = ({ time: _t, sign: _s, ...rest }: Body): Body => rest
const sent = async (): Promise<Body[]> => (await requestsTo(PRODUCTS)).map((r) => filtersOf(r.body as Body))

describe('the classification tab', () => {
  const phones = usePhones()
  let page: Page

  // A null province means none is stored and is passed on as undefined. beforeOpen runs when page
  // is already assigned, so the hook may use it.
  async function start(province: string | null, beforeOpen: () => Promise<void> = async () => {}): Promise<void> {
    ;({ page } = await phones.open({ province: province ?? undefined }))
    // Faults of the screen are set once the main frame's home tab has loaded (it asks for the area id too).
    await beforeOpen()
    await openRoute(page, '/classification')
    await screen().waitFor()
    await pagesAtRest(page)
  }

  // The locators are functions because page gets a new value in every test.
  const screen = () => onTop(page, '.classification-view')
  const tiles = () => screen().locator('.product-grid__tile')
  const list = () => screen().locator('.refresh-list')
  const bar = () => filterBar(page, '.classification-view')

  it('starts from the stored province: its id, then its pages to 没有更多了', async () => {
    await start('福建省')
    await expect.poll(() => tiles().count()).toBe(20)
    const area = await requestsTo(AREA)
    expect(area.map((r) => r.query)).toEqual([expect.objectContaining({ name: '福建省' })])
    const [first] = await sent()
    expect(first).toEqual({ page: 1, pageSize: 20, province_id: expect.stringMatching(/^\d+$/), is_classify: 1 })
    // How many the server files there, and so how many pages it takes to the empty one.
    const total = await page.evaluate(async (province) => {
      // This probe goes through the app's own client, so the double records it too. Its pageSize
      // of 1 is what lets the paging check below leave it out.
      const reply = (await window.__http?.getAllProduct({
        page: 1,
        pageSize: 1,
        province_id: province,
        is_classify: 1,
      })) as {
        data: { total: bigint }
      }
      return Number(reply.data.total)
    }, String(first?.province_id))
    // With 45 products this gives 3 pages, and the tab must ask for pages 1 to 4, the last one
    // coming back empty.
    const pages = Math.ceil(total / 20)
    // Guards the fixture: with a single page the test would not show that further pages are loaded
    // and appended.
    expect(pages).toBeGreaterThan(1)
    await pageToEnd(page, list)
    expect(await tiles().count()).toBe(total)
    const asked = (await sent()).filter((b) => b.pageSize === 20).map((b) => b.page)
    expect(asked).toEqual(Array.from({ length: pages + 1 }, (_, i) => i + 1))
    await tiles().nth(3).tap()
    await onTop(page, '.product-details-view').waitFor()
    expect(await stackNames(page)).toEqual(['/', '/classification', ''])
  })

  it('without a stored province shows the empty view and asks nothing until the bar is used', async () => {
    await start(null)
    await screen().getByTestId('empty-widget').waitFor()
    // A count of zero proves something only once the page has had its chance to send.
    await settled(page)
    expect(await requestsTo(AREA)).toHaveLength(0)
    expect(await sent()).toHaveLength(0)
    // A first-level category alone loads nothing; its child does, with both.
    await bar().button('品类').tap()
    await bar().chip('石材').tap()
    await bar().chip('花岗岩').waitFor()
    await settled(page)
    expect(await sent()).toHaveLength(0)
    await bar().chip('花岗岩').tap()
    await expect.poll(async () => (await sent()).length).toBe(1)
    // No province_id is expected, since no city has been picked yet.
    expect((await sent())[0]).toEqual({
      page: 1,
      pageSize: 20,
      one_class_id: 10002,
      two_class_id: expect.any(Number),
      is_classify: 1,
    })
    // A new parent drops the old child: the next load pairs it with none.
    await bar().buttonAt(2).tap()
    await bar().chip('砖').tap()
    await bar().buttonAt(2).tap()
    await bar().button('城市').tap()
    await bar().chip('天津市').tap()
    await expect.poll(async () => (await sent()).length).toBe(2)
    // The exact match matters here: a two_class_id left over from 花岗岩 would be an extra key and
    // fail.
    expect((await sent())[1]).toEqual({
      page: 1,
      pageSize: 20,
      one_class_id: 10001,
      province_id: expect.stringMatching(/^\d+$/),
      is_classify: 1,
    })
    await bar().button('全部').tap()
    await expect.poll(async () => (await sent()).length).toBe(3)
    // 全部 clears both the category and the city, leaving paging and the fixed flag.
    expect((await sent())[2]).toEqual({ page: 1, pageSize: 20, is_classify: 1 })
    await expect.poll(() => tiles().count()).toBe(20)
  })

  // Each row gives a title, the fault for the area request and the toast expected; null means the
  // failure must show up in the console log instead.
  it.each([
    ['a refusal', { reply: { code: 0, time: 0, msg: '地区不存在', data: null } }, '地区不存在'],
    ['a 5xx', { status: 500 }, null],
    ['malformed JSON', { malformed: true }, null],
    ['an expired session', { expired: -105 }, '登录已过期，请重新登录'],
  ])(
    'a province answer with %s shows its message (a transport failure is only logged), and the bar still loads',
    async (_, fault, message) => {
      let log: ReturnType<typeof consoleLog> | undefined
      await start('福建省', async () => {
        // The log has to be attached before the route opens, or the line written during loading
        // could be missed. It is assigned in the hook because page does not exist earlier.
        log = consoleLog(page)
        await setFault(AREA, fault)
      })
      if (message) await toastShown(page, message)
      else await log?.line('ClassificationLogic.getAreaIdByName 根据区域名称获取id结果报错：')
      // Only the expired session puts the login above the tab, so that row has to go back before
      // the tab can be checked.
      if ('expired' in fault) {
        await expect.poll(() => stackNames(page)).toEqual(['/', '/classification', '/login'])
        await page.evaluate(() => window.__nav?.back())
        await pagesAtRest(page)
      }
      await screen().getByTestId('empty-widget').waitFor()
      expect(await sent()).toHaveLength(0)
      await bar().button('全部').tap()
      await expect.poll(() => tiles().count()).toBe(20)
      // Where message is null, this is the check that no toast was shown at all.
      expect(await toastsNotTaken(page)).toEqual([])
    },
  )

  it('a slow page leaves the bar usable; a failing one keeps the grid it had', async () => {
    // The delay applies to one product request, so the first load is slow and later ones are not.
    await start('福建省', () => setFault(PRODUCTS, { delay_ms: 1500, times: 1 }))
    // The bar is tapped twice while the first page is still on its way; the 20 tiles must arrive
    // all the same.
    await bar().button('城市').tap()
    await bar().button('城市').tap()
    await expect.poll(() => tiles().count()).toBe(20)
    const log = consoleLog(page)
    // Planted only after the first page is in, so it hits the reload that 全部 starts.
    await setFault(PRODUCTS, { status: 500, times: 1 })
    await bar().button('全部').tap()
    // A transport failure is only logged.
    expect(await log.line('ClassificationLogic.getAllProduct 结果报错：')).toContain('服务器内部错误')
    expect(await tiles().count()).toBe(20)
    expect(await toastsNotTaken(page)).toEqual([])
  })
})
