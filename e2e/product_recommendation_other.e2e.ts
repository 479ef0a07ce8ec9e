/*
 * Tests the paged product list of a category: which parameters it sends, how the city filter,
 * paging and refreshing change them, and what stays on screen when a request fails. Tests open the
 * route with its arguments, act by button taps, chips and pulls, then compare the cells and the
 * footer with the bodies sent to the list endpoint. That record builds up over a test, so the
 * expected page numbers and positions depend on the order of the steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  consoleLog,
  drag,
  onTop,
  openRoute,
  pullUp,
  recordDirectPages,
  sentTo,
  setFault,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhones,
} from './support'

// The products of a category (石材, 10002: 62 products to classify; 花岗岩, 17: 11) against the
// local API double.

const LIST = '/v1/common/getAllProduct'
/**
 * The route arguments are bigints, while the request body carries the same ids as plain numbers,
 * as the first test shows.
 */
const STONE = { title: '石材', template: 10002n, is_classify: 1n, is_recommend: 0n }

describe('the products of a category', () => {
  const phones = usePhones()
  let page: Page
  let errors: string[]

  beforeEach(async () => {
    ;({ page, errors } = await phones.open())
    // Vitest runs a function returned from beforeEach as cleanup after the test, so a test also
    // fails if its page collected an error along the way.
    return () => {
      expect(errors).toEqual([])
    }
  })

  const screen = () => onTop(page, '.product-recommendation-other-view')
  const cells = () => screen().locator('.product-recommendation-other-view__cell')
  const list = () => screen().locator('.refresh-list')
  const footer = () => screen().getByTestId('refresh-footer')
  const bar = (name: string) => screen().getByRole('button', { name, exact: true })
  // The pattern is anchored so that a name matches a whole chip and not part of a longer one. The
  // name goes in unescaped, so it must hold no regular expression signs.
  const chip = (name: string) =>
    page.locator('[data-testid="filter-panel"] .filter-chip', { hasText: new RegExp(`^${name}$`) })

  async function open(args: Record<string, unknown>): Promise<void> {
    await openRoute(page, '/product_recommendation_other_view', args)
    await screen().waitFor()
  }

  it("asks for the route's category with its flags, then narrows to a city and back with 全部", async () => {
    await open({ title: '花岗岩', template: 10002n, template2: 17n, is_classify: 1n, is_recommend: 0n })
    await expect.poll(() => cells().count()).toBe(11)
    expect(await screen().locator('.adm-nav-bar-title').innerText()).toBe('花岗岩')
    const [first] = await sentTo(LIST)
    // Compares the whole body, so an extra key such as province_id would fail here. The time and
    // signature change from run to run and are checked by type only.
    expect(first).toEqual({
      time: expect.any(Number),
      page: 1,
      pageSize: 20,
      one_class_id: 10002,
      two_class_id: 17,
      is_recommend: 0,
      is_classify: 1,
      sign: expect.any(String),
    })
    await bar('城市').tap()
    await chip('福建省').tap()
    await expect.poll(() => sentTo(LIST)).toHaveLength(2)
    expect((await sentTo(LIST))[1]).toMatchObject({ page: 1, one_class_id: 10002, two_class_id: 17, province_id: '13' })
    // The picked province takes the place of the 城市 label on its button.
    expect(await screen().locator('.filter-bar__button').allInnerTexts()).toEqual(['全部', '福建省'])
    await bar('全部').tap()
    await expect.poll(() => sentTo(LIST)).toHaveLength(3)
    // 全部 removes the key altogether instead of sending it empty, and the button reads 城市 again.
    expect((await sentTo(LIST))[2]).not.toHaveProperty('province_id')
    expect(await screen().locator('.filter-bar__button').allInnerTexts()).toEqual(['全部', '城市'])
  })

  it('pages by 20 to an empty page; a pull-down starts again from page 1; a cell opens its product', async () => {
    await open(STONE)
    await expect.poll(() => cells().count()).toBe(20)
    // With 62 products the pages hold 20, 20, 20 and 2, hence the totals 40, 60 and 62 after the
    // first 20.
    for (const count of [40, 60, 62]) {
      await pullUp(page, list(), footer(), LIST)
      await expect.poll(() => cells().count()).toBe(count)
    }
    // The short fourth page does not end the list; it takes a fifth, empty page for the footer to
    // say there is no more.
    await pullUp(page, list(), footer(), LIST)
    await expect.poll(() => footer().innerText()).toBe('没有更多了')
    expect((await sentTo(LIST)).map((p) => p.page)).toEqual([1, 2, 3, 4, 5])
    // The list must be at its top, or the drag down would scroll it instead of refreshing.
    await list().evaluate((el) => el.scrollTo(0, 0))
    await drag(page, { x: 187, y: 200 }, { x: 187, y: 560 }, 15)
    await screen().getByText('刷新成功').waitFor()
    // The refresh replaces the 62 cells with page 1 and makes the footer ready to load again.
    await expect.poll(() => cells().count()).toBe(20)
    expect(await footer().innerText()).toBe('上拉加载更多')
    const calls = await recordDirectPages(page)
    // Asks with the same filters as the screen, so entry 4 of the reply is the product in cell 4.
    // This adds a request of its own, which is why the page numbers are checked earlier.
    const id = await page.evaluate(async () => {
      const r = (await window.__http?.getAllProduct({
        page: 1,
        pageSize: 20,
        one_class_id: 10002,
        is_classify: 1,
        is_recommend: 0,
      })) as {
        data: { data_list: { id: bigint }[] }
      }
      return String(r.data.data_list[4]?.id)
    })
    await cells().nth(4).tap()
    await expect.poll(() => calls()).toEqual([['productDetails', id]])
  })

  it('an empty category shows the placeholder, which cannot be pulled', async () => {
    await setFault(LIST, { reply: { code: 1, time: 0, msg: '', data: { data_list: [], total: 0 } } })
    await open(STONE)
    await screen().getByText('暂无内容').waitFor()
    // The placeholder stands in place of the refreshable list, so there is nothing to pull.
    expect(await list().count()).toBe(0)
  })

  describe('when the server misbehaves', () => {
    it('a slow first page shows the placeholder, then the products', async () => {
      await setFault(LIST, { delay_ms: 1200, times: 1 })
      await open(STONE)
      await screen().getByText('暂无内容').waitFor()
      await expect.poll(() => cells().count()).toBe(20)
    })

    // The last column is the toast to expect, with null where the failure is written to the log
    // and shows none.
    it.each([
      ['a 5xx', { status: 500, times: 1 }, '结果报错：500服务器内部错误', null],
      ['malformed JSON', { malformed: true, times: 1 }, '结果报错：', null],
      [
        'a failure reply',
        { reply: { code: 0, time: 0, msg: '分类不存在', data: null }, times: 1 },
        '返回结果：',
        '分类不存在',
      ],
    ])(
      'a later page with %s keeps the products; a tap on the footer asks for it again',
      async (_, fault, line, message) => {
        await open(STONE)
        await expect.poll(() => cells().count()).toBe(20)
        const log = consoleLog(page)
        // Set after page 1 has arrived, so the failure falls on page 2.
        await setFault(LIST, fault)
        await pullUp(page, list(), footer(), LIST)
        // A transport failure is only logged; a refusal shows its "msg".
        await log.line(`ProductRecommendationOtherLogic.getAllProduct ${line}`)
        if (message) await toastShown(page, message)
        await expect.poll(() => footer().innerText()).toBe('加载失败！请重试！')
        // The expected toast, if there was one, has been taken above; this makes sure no other
        // appeared.
        expect(await toastsNotTaken(page)).toEqual([])
        expect(await cells().count()).toBe(20)
        await footer().tap()
        await expect.poll(() => cells().count()).toBe(40)
        // The footer asks for page 2 again: a failed page does not move the counter on, so no
        // products are skipped.
        expect((await sentTo(LIST)).map((p) => p.page)).toEqual([1, 2, 2])
      },
    )

    it('a city pick failing with a 5xx keeps the list; an expired session opens the login', async () => {
      await open(STONE)
      await expect.poll(() => cells().count()).toBe(20)
      const log = consoleLog(page)
      await setFault(LIST, { status: 502, times: 1 })
      await bar('城市').tap()
      await chip('福建省').tap()
      // Only logged.
      expect(await log.line('ProductRecommendationOtherLogic.getAllProduct 结果报错：')).toContain('无效的请求')
      // The cells of the unfiltered list stay, since a failed first page for the city does not
      // clear them.
      expect(await cells().count()).toBe(20)
      expect(await toastsNotTaken(page)).toEqual([])
      // Set after the failed pick, so it meets the request that 全部 sends next.
      await setFault(LIST, { expired: -101, times: 1 })
      await bar('全部').tap()
      await toastShown(page, '登录已失效，请重新登录')
      await expect.poll(() => topRoute(page)).toBe('/login')
    })
  })
})
