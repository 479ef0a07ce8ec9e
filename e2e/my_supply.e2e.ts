/*
 * Drives the account's own posts, a screen with tabs for supply, purchase and clearance, and
 * checks paging, deleting, refreshing and failures. Each test starts from a signed-in phone and
 * reads the rows by their post ids, then compares them with the requests logged by the API double.
 * Tests that need several pages publish offers first, which adds a list request of its own to the
 * log, so they look at the end of that log. Held replies fix the order in which answers arrive, so
 * overlapping taps give the same result on any machine.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callApi,
  clearFaults,
  consoleLog,
  drag,
  onTop,
  openRoute,
  pagesAtRest,
  pullUp,
  requestsTo,
  setFault,
  settled,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// The own posts of the seeded account (3 supply offers, 2 purchase requests, 1 clearance sale),
// with more supply offers published through the API where a test needs pages.

const SUPPLY = '/v1/common/getSupplyList'
const PURCHASE = '/v1/common/getPurchaseList'
const CLEARANCE = '/v1/common/getPromotionList'
const DELETE = '/v1/user/deletePublish'
const REFRESH = '/v1/user/refreshPublish'

describe('own posts', () => {
  const phone = usePhone()
  let page: Page
  let userId: string

  beforeEach(async () => {
    page = phone()
    // Read from the page's session, since the list requests must carry this id to ask for the
    // account's own posts.
    userId = await page.evaluate(() => window.__session?.().getUserId() ?? '')
  })

  const screen = () => onTop(page, '.my-supply-view')
  const rows = () => screen().getByTestId('own-post-row')
  const footer = () => screen().getByTestId('refresh-footer')
  const list = () => screen().locator('.refresh-list')
  const tab = (name: string) => screen().locator('.adm-tabs-tab', { hasText: name })
  const ids = () => rows().evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
  // Takes the path because the tabs load from different ones, and a reload of one tab must not be
  // mistaken for that of another.
  const pagesAsked = async (path: string) =>
    (await requestsTo(path)).map((r) => (r.body as { page?: number; user_id?: string }).page)

  /** Publishes supply offers until the account has `total`. */
  async function supplyOffers(total: number): Promise<void> {
    // The function runs in the page and cannot see variables of the test, so the total is handed
    // over as an argument.
    await page.evaluate(async (total) => {
      const http = window.__http
      if (!http) throw new Error('test hooks are off')
      const classes = (await http.getClass({ pid: 0 })) as { data: { id: bigint; class_name: string }[] }
      const category = classes.data.find((c) => c.class_name !== '推荐')
      // Asks for page 1 of the own offers for two reasons: the total tells how many are missing,
      // and the pictures of the first post are used again for the new ones.
      const own = (await http.getPurchaseList({
        path: '/v1/common/getSupplyList',
        page: 1,
        user_id: window.__session?.().getUserId() ?? '',
      })) as { data: { total: bigint; data_list: { pic: string[] }[] } }
      const pic = own.data.data_list[0]?.pic ?? []
      // Starts at the number already there: with 3 offers and a total of 45, n runs from 3 to 44
      // and publishes 42 posts, numbered 4 to 45. With enough offers it publishes none. They are
      // sent one after another, so their order is fixed.
      for (let n = Number(own.data.total); n < total; n++) {
        await http.publishSupplyPublishPromotion({
          path: '/v1/user/publishSupply',
          content: `测试供应第${n + 1}条：芝麻灰花岗岩光面板，量大从优`,
          pic,
          class_id: String(category?.id),
          location: '福建省泉州市南安市水头镇',
          longitude: '118.42',
          latitude: '24.72',
          province: '福建省',
          city: '泉州市',
          area: '南安市',
        })
      }
    }, total)
  }

  async function open(): Promise<void> {
    await openRoute(page, '/my_supply_view')
    await screen().waitFor()
  }

  /** Swipes up with a finger until the footer shows. */
  async function scrollToEnd(): Promise<void> {
    // Allows thirty swipes, as up to 45 rows have to be passed. It stops as soon as the footer's
    // top edge lies above the list's lower edge.
    for (let i = 0; i < 30; i++) {
      const box = await list().boundingBox()
      const end = await footer().boundingBox()
      if (box && end && end.y < box.y + box.height) return
      await drag(page, { x: 187, y: 700 }, { x: 187, y: 150 }, 6)
    }
    throw new Error('the footer never came into view')
  }

  it('asks for the user own supply offers and shows 45 as 20, 40 and 45 rows, then no more', async () => {
    await supplyOffers(45)
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    // The last entry is the screen's request; an earlier one comes from the helper that published
    // the offers.
    const sent = (await requestsTo(SUPPLY)).at(-1)?.body as Record<string, unknown>
    expect(sent).toMatchObject({ page: 1, pageSize: 20, user_id: userId })
    expect(await rows().first().locator('.own-post-row__tag').innerText()).toBe('供应')
    // The seeded account is a certified enterprise: its logo and "企业认证".
    expect(await rows().first().locator('.own-post-row__word').innerText()).toBe('企业认证')
    // Each pull-up appends one page: 40 rows, then the last 5, then the footer ends the list.
    await scrollToEnd()
    // Waits for the request before scrolling on. Without this the next call could find the same
    // footer still in view and return without a swipe.
    await expect.poll(() => pagesAsked(SUPPLY)).toContain(2)
    await scrollToEnd()
    await expect.poll(() => rows().count()).toBe(45)
    await expect.poll(() => footer().innerText()).toBe('没有更多了')
    await scrollToEnd()
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 300 })
    await settled(page)
    // The last three entries leave out the helper's own request. The drags after the end have
    // added no page 4.
    expect((await pagesAsked(SUPPLY)).slice(-3)).toEqual([1, 2, 3])
    // As many different ids as rows: no post has been shown twice across the page borders.
    expect(new Set(await ids()).size).toBe(45)
  })

  it('asks for the supply list on each visit of its tab, for the purchase list only once', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(3)
    await tab('我的求购').tap()
    await expect.poll(() => rows().count()).toBe(2)
    expect(await rows().first().locator('.own-post-row__tag').innerText()).toBe('采购')
    await tab('我的供应').tap()
    await expect.poll(() => rows().count()).toBe(3)
    await tab('我的求购').tap()
    await expect.poll(() => rows().count()).toBe(2)
    await tab('特价清仓').tap()
    await expect.poll(() => rows().count()).toBe(1)
    expect(await rows().first().locator('.own-post-row__tag').innerText()).toBe('特价清仓')
    // A sideways swipe goes to the tab beside it.
    await drag(page, { x: 60, y: 500 }, { x: 330, y: 505 }, 8)
    await expect.poll(() => tab('我的求购').getAttribute('class')).toContain('active')
    await settled(page)
    // Supply was visited twice and asked for twice. Purchase was visited three times, by two taps
    // and the swipe, but its first load was kept.
    expect(await pagesAsked(SUPPLY)).toEqual([1, 1])
    expect(await pagesAsked(PURCHASE)).toEqual([1])
    expect(await pagesAsked(CLEARANCE)).toEqual([1])
  })

  it('two quick deletes whose replies come in reverse order remove exactly those posts', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(3)
    // Kept from before the taps, because row positions shift once a post is removed while the ids
    // do not.
    const before = await ids()
    // Holds one reply, so the first delete waits while the delete of the third row is answered at
    // once.
    const held = await holdReplies(DELETE, { times: 1 })
    await rows().nth(0).getByRole('button', { name: '删除' }).tap()
    await held.arrived()
    // A second tap on the same row waits for the first reply.
    await rows().nth(0).getByRole('button', { name: '删除' }).tap()
    await rows().nth(2).getByRole('button', { name: '删除' }).tap()
    // The later delete answers first: its row goes, the held one's stays until its reply.
    await expect.poll(() => ids()).toEqual([before[0], before[1]])
    await held.release()
    await expect.poll(() => ids()).toEqual([before[1]])
    const sent = (await requestsTo(DELETE)).map((r) => r.query as Record<string, string>)
    // Sorted on both sides, as the order in the log depends on which reply came first. Two entries
    // for three taps also show that the second tap on the held row sent nothing.
    expect(sent.map((q) => [q.id, q.delete_type]).sort()).toEqual(
      [
        [before[0], '0'],
        [before[2], '0'],
      ].sort(),
    )
    await toastShown(page, '删除成功')
  })

  it('a refused delete keeps the row and shows the message', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(3)
    // The refusal arrives as a normal reply with code 0, so the row may go only after the code has
    // been looked at, not merely because an answer came.
    await setFault(DELETE, { reply: { code: 0, time: 0, msg: '信息不存在或已删除' }, times: 1 })
    await rows().nth(1).getByRole('button', { name: '删除' }).tap()
    await toastShown(page, '信息不存在或已删除')
    expect(await rows().count()).toBe(3)
  })

  it('an accepted 刷新 on page 2 reads page 1 again, without duplicated ids', async () => {
    await supplyOffers(30)
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    await scrollToEnd()
    await expect.poll(() => rows().count()).toBe(30)
    // Index 25 is the sixth row of page 2, which holds the indexes 20 to 29. The post is thus one
    // that a reload of page 1 shows only if it has moved up.
    const chosen = (await ids())[25]
    await rows().nth(25).getByRole('button', { name: '刷新' }).tap()
    await toastShown(page, '刷新成功')
    await expect.poll(() => rows().count()).toBe(20)
    const shown = await ids()
    expect(new Set(shown).size).toBe(20)
    // The accepted post now leads the list. This also shows that the 20 rows come from a new reply
    // and are not the old page 1 cut short.
    expect(shown[0]).toBe(chosen)
    expect((await requestsTo(REFRESH)).map((r) => (r.query as Record<string, string>).refresh_type)).toEqual(['0'])
    expect((await pagesAsked(SUPPLY)).slice(-1)).toEqual([1])
  })

  it('a failed page 2 is only logged and asked for again by the next pull-up', async () => {
    // Listening starts before the failing request, so that its line is caught. The same holds for
    // the failing first page further down.
    const log = consoleLog(page)
    await supplyOffers(25)
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    await setFault(SUPPLY, { status: 500, times: 1 })
    // A swipe that ends as the page is asked for: another drag past the failed footer would retry.
    await pullUp(page, list(), footer(), SUPPLY)
    expect(await log.line('SupplyItemLogic.getPurchaseList 结果报错：')).toContain('服务器内部错误')
    await expect.poll(() => footer().innerText()).toBe('加载失败！请重试！')
    // Failures of this list go to the console log; a toast would be left over here and fail the
    // check.
    expect(await toastsNotTaken(page)).toEqual([])
    await clearFaults()
    await pullUp(page, list(), footer(), SUPPLY)
    await expect.poll(() => rows().count()).toBe(25)
    // The failed page is asked for again under the same number: a failure does not advance the
    // paging, so no rows are skipped.
    expect((await pagesAsked(SUPPLY)).slice(-2)).toEqual([2, 2])
  })

  it('a picture of a post opens the viewer at that picture', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(3)
    const cell = rows().first().locator('.own-post-row__cell')
    const pictures = await cell.count()
    expect(pictures).toBeGreaterThan(0)
    // Taps the last picture, so the place in the viewer depends on the one chosen: with 3
    // pictures, index 2 must open 3/3. A viewer that started at the first would show 1/3.
    await cell.nth(pictures - 1).tap()
    await page.getByText(`${pictures}/${pictures}`).waitFor()
  })

  it('a post whose picture list holds a null shows with that picture failed; the other posts show', async () => {
    // Collects uncaught errors from the page. The listener has to be there before the screen
    // opens, as drawing the rows is what could throw.
    const thrown: string[] = []
    page.on('pageerror', (error) => thrown.push(error.message))
    // Replaces the picture lists of the first two posts in the reply and leaves the rest as sent.
    // The values cover a null, an empty text and a number.
    await setFault(SUPPLY, { patch: { 'data.data_list.0.pic': [null], 'data.data_list.1.pic': ['', 7] } })
    await open()
    await expect.poll(() => rows().count()).toBe(3)
    const first = rows().first()
    expect(await first.locator('.own-post-row__cell .net-image').getAttribute('data-phase')).toBe('failed')
    const phases = rows().nth(1).locator('.own-post-row__cell .net-image')
    expect(await phases.evaluateAll((els) => els.map((el) => el.getAttribute('data-phase')))).toEqual([
      'failed',
      'failed',
    ])
    // The text of each row is still there, so a bad picture costs its own cell and not the post.
    for (const row of await rows().all()) expect(await row.locator('.own-post-row__content').innerText()).not.toBe('')
    // The failed picture opens the viewer all the same, at its place.
    await first.locator('.own-post-row__cell').tap()
    await page.getByText('1/1').waitFor()
    expect(thrown).toEqual([])
  })

  it('the purchase route shows the purchase list alone', async () => {
    await openRoute(page, '/my_purchase_view')
    const alone = onTop(page, '.my-purchase-view')
    await expect.poll(() => alone.getByTestId('own-post-row').count()).toBe(2)
    // This route has neither an app bar nor tabs, unlike the screen with three lists.
    expect(await alone.locator('.app-bar, .adm-tabs').count()).toBe(0)
    const own = await callApi<{ data: { data_list: { id: string }[] } }>(page, 'getPurchaseList', {
      path: PURCHASE,
      page: 1,
      user_id: userId,
    })
    const shown = await alone
      .getByTestId('own-post-row')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    // Compares the ids in order, so the rows must follow the order of the server's reply as well
    // as its content.
    expect(shown).toEqual(own.data.data_list.map((p) => p.id))
  })

  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
  ])('a first page failing with %s is only logged; a pull down then loads it', async (_, fault, text) => {
    const log = consoleLog(page)
    // Used up by the first load, so the pull below meets a normal reply.
    await setFault(SUPPLY, { ...fault, times: 1 })
    await open()
    expect(await log.line('SupplyItemLogic.getPurchaseList 结果报错：')).toContain(text)
    // A failed first load leaves the same empty view as a list without posts; the difference is in
    // the log.
    await screen().getByText('暂无内容').waitFor()
    expect(await toastsNotTaken(page)).toEqual([])
    // The pull starts once the screen has slid in and lies still, as a finger would wait.
    await pagesAtRest(page)
    // A finger pulls again when a busy page took the first pull for a tap, as a user would.
    const asked = (await requestsTo(SUPPLY)).length
    // Pulls until the log has grown by a request, at most five times. The check comes before each
    // drag, so a pull that worked is not followed by another.
    for (let i = 0; i < 5 && (await requestsTo(SUPPLY)).length === asked; i++) {
      await drag(page, { x: 187, y: 200 }, { x: 187, y: 560 }, 15)
      await settled(page)
    }
    await expect.poll(() => rows().count()).toBe(3)
  })

  it('a slow refresh keeps the rows until it arrives; an expired session opens the login once', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(3)
    const held = await holdReplies(REFRESH, { times: 1 })
    await rows().nth(2).getByRole('button', { name: '刷新' }).tap()
    await held.arrived()
    // Tapped while the first reply is held: the row is busy, and the count below must stay at one
    // request.
    await rows().nth(2).getByRole('button', { name: '刷新' }).tap()
    await held.release()
    await toastShown(page, '刷新成功')
    expect(await requestsTo(REFRESH)).toHaveLength(1)
    await setFault(DELETE, { expired: -101, times: 1 })
    await rows().nth(0).getByRole('button', { name: '删除' }).tap()
    await expect.poll(() => topRoute(page)).toBe('/login')
    await settled(page)
    // Counts the whole stack, so a second login hidden beneath the top one would be found.
    expect(await page.evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)).toBe(1)
    await page.evaluate(() => window.__nav?.back())
    // The delete was refused with the expired session, so the row is still there after going back.
    await expect.poll(() => rows().count()).toBe(3)
  })
})
