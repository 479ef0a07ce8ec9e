/*
 * Drives the three account screens in a phone page against the double and checks the rows, the
 * requests sent and what an error shows. Most tests set a fault or hold a reply first and open the
 * route afterwards, since the screens load as they open. Expected values are mostly read from the
 * double with `callApi`, whose own request is counted by `requestsTo` too. Checks that something
 * did not happen come after a wait, because an early look would pass without proving anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callApi,
  clearFaults,
  consoleLog,
  drag,
  holdReplies,
  onTop,
  openRoute,
  pullUp,
  recordDirectPages,
  requestsTo,
  setFault,
  settled,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhone,
} from './support'

// The collections list, the invitations list and the privileges with the card bag of the
// seeded account (6 collections, 3 invited users, 3 advertising privileges).

const COLLECTS = '/v1/user/collectList'
const INVITES = '/v1/user/inviteList'
const ADVERTS = '/v1/common/getPrivilegeAdvertise'
const MEMBER = '/v1/common/getUserPrivilege'
const MORE = '/v1/common/getMorePrivilege'
const CARDS = '/v1/user/getUserAdvertPrivilege'
/**
 * The paged shape, a list with a total, as the collections and the banners use it. `EMPTY_LIST` is
 * the plain array of the other endpoints; the two cannot be swapped.
 */
const EMPTY_PAGE = { code: 1, time: 0, msg: '', data: { data_list: [], total: 0 } }
const EMPTY_LIST = { code: 1, time: 0, msg: '', data: [] }
/**
 * The same envelope as the empty replies but without the `data` key, so what fails is the reading
 * of the record and not the request.
 */
const NO_DATA = { code: 1, time: 0, msg: '' }

/**
 * Name of the case, the fault, and a part of the message it leads to. The text is compared with
 * `toContain`, so it need not be the whole message.
 */
const FAULTS = [
  ['a 5xx', { status: 500 }, '服务器内部错误'],
  ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
] as const

describe('collections, invitations, privileges', () => {
  const phone = usePhone()
  let page: Page

  // Set anew for each test. The helpers below are functions for that reason: they read `page` when
  // called, while at the time the suite is collected it is still unset.
  beforeEach(() => {
    page = phone()
  })

  // Polls, as a route changes some time after the tap or reply that causes it. The result has to
  // be awaited, or the check is lost.
  const routeIs = (name: string) => expect.poll(() => topRoute(page)).toBe(name)

  describe('collections', () => {
    const screen = () => onTop(page, '.my-collection-view')
    const rows = () => screen().getByTestId('collection-row')
    // The page numbers in the order of the requests, so a repeated page or a wrong order shows up.
    // Tests that use it make no `callApi` to this path, which would add an entry.
    const pagesAsked = async () => (await requestsTo(COLLECTS)).map((r) => (r.body as { page?: number }).page)

    it('shows the collected products with their tags; a tap opens product details with the id as text', async () => {
      const first = await callApi<{ data: { data_list: Record<string, string | null>[] } }>(page, 'collectList', {
        page: 1,
      })
      const list = first.data.data_list
      // Starts before the tap, so that the opening it causes is recorded; `opened` is then polled
      // for what has been gathered.
      const opened = await recordDirectPages(page)
      await openRoute(page, '/my_collection_view')
      await expect.poll(() => rows().count()).toBe(list.length)
      for (const [index, row] of list.entries()) {
        const text = await rows().nth(index).innerText()
        // A null field falls back to the empty string, which every text contains, so such a field
        // is not checked.
        expect(text).toContain(row.name ?? '')
        expect(text).toContain(row.detail ?? '')
        const tag = await rows().nth(index).locator('.my-collection-view__tag').innerText()
        // The status is compared as the text "1"; every other value, null included, expects the
        // tag for not certified.
        expect(tag).toBe(row.approve_status === '1' ? '企业认证' : '未认证')
      }
      await rows().nth(1).tap()
      // Exactly one opening, with the second record's id. `toEqual` tells "12" from 12, so an id
      // turned into a number on the way would fail here.
      await expect.poll(opened).toEqual([['productDetails', list[1]?.product_id]])
    })

    it('a pull-up past the last row asks for page 2, and its empty reply ends the list', async () => {
      await openRoute(page, '/my_collection_view')
      await expect.poll(() => rows().count()).toBe(6)
      const footer = screen().getByTestId('refresh-footer')
      await pullUp(page, screen().locator('.refresh-list'), footer, COLLECTS)
      await expect.poll(() => footer.innerText()).toBe('没有更多了')
      // Page 2 is asked for once, and its empty reply leads to no request for page 3.
      expect(await pagesAsked()).toEqual([1, 2])
      // The empty page must add nothing and must not clear the rows already there.
      expect(await rows().count()).toBe(6)
    })

    it('an empty first page shows the empty view alone, which no pull reloads', async () => {
      await setFault(COLLECTS, { reply: EMPTY_PAGE })
      await openRoute(page, '/my_collection_view')
      await screen().getByText('暂无内容').waitFor()
      // The list component itself is absent, so there is nothing for a pull to act on.
      expect(await screen().locator('.refresh-list').count()).toBe(0)
      // A drag of 400 px downwards, the gesture that would refresh a list if there were one.
      await drag(page, { x: 187, y: 200 }, { x: 187, y: 600 }, 12)
      // Gives a request started by the drag the time to be sent; counting at once could miss it.
      await settled(page)
      expect(await pagesAsked()).toEqual([1])
    })

    it.each(FAULTS)('a first page failing with %s is only logged: the empty view, no toast', async (_, f, text) => {
      const log = consoleLog(page)
      await setFault(COLLECTS, { ...f, times: 1 })
      await openRoute(page, '/my_collection_view')
      // Waiting for the log line shows that the failure has been handled, so the checks for the
      // empty view and for no toast come after it.
      expect(await log.line('MyCollectionLogic.getCollectList 结果报错：')).toContain(text)
      await screen().getByText('暂无内容').waitFor()
      expect(await toastsNotTaken(page)).toEqual([])
    })

    it('the empty view stands while the first page is out, the rows once it arrives; an expired session opens the login once', async () => {
      const held = await holdReplies(COLLECTS, { times: 1 })
      await openRoute(page, '/my_collection_view')
      // From here the request is known to be out and unanswered, so the empty view seen next is
      // the one shown while waiting and not one after a reply.
      await held.arrived()
      await screen().getByText('暂无内容').waitFor()
      expect(await rows().count()).toBe(0)
      await held.release()
      await expect.poll(() => rows().count()).toBe(6)
      expect(await screen().getByText('暂无内容').count()).toBe(0)
      // The screen has to be left and opened again, as its load starts at opening. The fault is
      // set only now, or it would have hit the first load.
      await page.evaluate(() => window.__nav?.back())
      await setFault(COLLECTS, { expired: -101, times: 1 })
      await openRoute(page, '/my_collection_view')
      await toastShown(page, '登录已失效，请重新登录')
      await routeIs('/login')
      // The whole stack is compared: a second login page would be a fourth entry, and a replaced
      // screen would be missing from the middle.
      expect((await page.evaluate(() => window.__nav?.entries.map((e) => e.name))) ?? []).toEqual([
        '/',
        '/my_collection_view',
        '/login',
      ])
    })
  })

  describe('invitations', () => {
    const screen = () => onTop(page, '.my-promotion-view')
    const rows = () => screen().getByTestId('invite-row')

    it('lists the invited users in the server order; a tap changes nothing', async () => {
      const reply = await callApi<{ data: Record<string, string | null>[] }>(page, 'inviteList')
      await openRoute(page, '/my_promotion_view')
      // Rows are polled for first; the loop below then reads each by its index, which checks the
      // order as well as the content.
      await expect.poll(() => rows().count()).toBe(reply.data.length)
      for (const [index, row] of reply.data.entries()) {
        expect(await rows().nth(index).innerText()).toContain(row.name ?? '')
        expect(await rows().nth(index).innerText()).toContain(row.created_time ?? '')
      }
      await rows().first().tap()
      await settled(page)
      expect(await topRoute(page)).toBe('/my_promotion_view')
      // One request from `callApi` above and one from the screen's opening. A reload caused by the
      // tap would make it three.
      expect(await requestsTo(INVITES)).toHaveLength(2)
    })

    // The third value is a part of the toast expected, or null where no text is looked for. Unlike
    // the collections, this screen shows its errors to the user.
    it.each([
      ['an empty list', { reply: EMPTY_LIST }, null],
      // A reply that cannot be read shows the general text, never the read error.
      ['a reply without "data"', { reply: NO_DATA }, '请求失败，请稍后再试'],
      ['"data" null', { reply: { ...NO_DATA, data: null } }, '请求失败，请稍后再试'],
      ['a 5xx', { status: 500 }, '服务器内部错误'],
      ['malformed JSON', { malformed: true }, '当前网络不可用'],
    ])('%s shows the empty view (and the error text)', async (_, fault, text) => {
      await setFault(INVITES, fault)
      await openRoute(page, '/my_promotion_view')
      await screen().getByText('暂无内容').waitFor()
      if (text) await toastShown(page, text)
      // Neither an error's class name nor a record path beginning with "$." may reach the user in
      // the toasts left over.
      expect((await toastsNotTaken(page)).join()).not.toMatch(/Error|\$\./)
    })

    it('the empty view stands while the reply is out, the list once it arrives; an expired session opens the login once', async () => {
      const held = await holdReplies(INVITES, { times: 1 })
      await openRoute(page, '/my_promotion_view')
      await held.arrived()
      await screen().getByText('暂无内容').waitFor()
      expect(await rows().count()).toBe(0)
      await held.release()
      // The number of invited users in the seeded account.
      await expect.poll(() => rows().count()).toBe(3)
      expect(await screen().getByText('暂无内容').count()).toBe(0)
      await page.evaluate(() => window.__nav?.back())
      await setFault(INVITES, { expired: -101, times: 1 })
      await openRoute(page, '/my_promotion_view')
      await routeIs('/login')
      // Lets a second opening of the login take place, if there is one, before the entries are
      // counted.
      await settled(page)
      expect(await page.evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)).toBe(1)
    })
  })

  describe('privileges and card bag', () => {
    const screen = () => onTop(page, '.my-prerogative-view')
    // Matches by a part of the tab's text, so the name must not occur in another tab.
    const tab = (name: string) => screen().locator('.adm-tabs-tab', { hasText: name })

    it('starts its four loads at opening; a banner opens its advertiser, a grid cell its picture page', async () => {
      const adverts = await callApi<{ data: { data_list: { user_id: string }[] } }>(page, 'getPrivilegeAdvertise')
      const members = await callApi<{ data: { detail: string }[] }>(page, 'getUserPrivilege')
      const more = await callApi<{ data: unknown[] }>(page, 'getMorePrivilege')
      // The result is not used. The call gives this path one direct request like the other three,
      // so that the loop below can expect the same count for all.
      await callApi(page, 'getUserAdvertPrivilege')
      await openRoute(page, '/my_prerogative_view')
      await expect.poll(() => screen().getByTestId('member-privilege').count()).toBe(members.data.length)
      await expect.poll(() => screen().getByTestId('more-privilege').count()).toBe(more.data.length)
      // Two for each path: the direct call and one load by the screen. The card bag's path is
      // among them although its tab has not been opened.
      for (const path of [ADVERTS, MEMBER, MORE, CARDS]) expect(await requestsTo(path)).toHaveLength(2)

      const banner = screen().getByTestId('banner-vip-widget')
      // The attribute is gone once there are banners to show; tapping earlier would hit an empty
      // carousel.
      await expect.poll(() => banner.getAttribute('data-empty')).toBeNull()
      expect(Math.round((await banner.boundingBox())?.height ?? 0)).toBe(150)
      // Read just before the tap, because the slide on show decides which advertiser is expected.
      const shown = await banner.locator('.loop-carousel__slide--current').getAttribute('data-index')
      await banner.tap()
      await routeIs('/enterprise_details_view')
      // Turned into text within the page, so the comparison holds whether the argument is a
      // string, a number or a bigint.
      expect(await page.evaluate(() => String(window.__nav?.arguments?.id))).toBe(
        adverts.data.data_list[Number(shown ?? 0)]?.user_id,
      )
      await page.evaluate(() => window.__nav?.back())

      await screen().getByTestId('member-privilege').nth(1).tap()
      // Looks only in a route page that is not hidden, so a page lying underneath cannot satisfy
      // the check.
      const picture = page.locator('.route-page:not([hidden]) .prerogative-image-detail')
      await picture.waitFor()
      expect(await picture.locator('.app-bar').innerText()).toContain('我的特权')
      // The second cell was tapped, so the picture must be the second record's: index 1 on both
      // sides.
      expect(await picture.locator('img').getAttribute('src')).toBe(members.data[1]?.detail)
      await page.evaluate(() => window.__nav?.back())
      await screen().waitFor()
    })

    it('the card bag shows the two fixed cards, then one per privilege; 立即续费 does nothing', async () => {
      const cards = await callApi<{ data: Record<string, string>[] }>(page, 'getUserAdvertPrivilege')
      await openRoute(page, '/my_prerogative_view')
      await tab('我的卡包').tap()
      const shown = screen().getByTestId('card')
      // Two cards are there whatever the reply; with one record in it the bag holds three.
      await expect.poll(() => shown.count()).toBe(2 + cards.data.length)
      // This card's date and its 365 days are fixed texts, not taken from the reply. The pattern
      // allows any white space between the parts.
      expect(await shown.nth(0).innerText()).toMatch(/钻石会员\s*2023-12-31到期[\s\S]*立即续费\s*剩余\s*365\s*天/)
      expect(await shown.nth(1).innerText()).toContain('黄金会员')
      const record = cards.data[0] ?? {}
      // The first record follows the two fixed cards, hence index 2.
      expect(await shown.nth(2).innerText()).toContain(`${record.module_name}`)
      expect(await shown.nth(2).innerText()).toContain(`${record.end_time}到期`)
      // White space is removed first, as line breaks between the words and the number would
      // otherwise break the match.
      expect((await shown.nth(2).innerText()).replace(/\s/g, '')).toContain(`剩余${record.last_day}天`)
      // Taken after the screen has loaded, so the later comparison counts only what the two taps
      // add, which must be nothing.
      const asked = (await requestsTo(CARDS)).length
      await shown.nth(0).getByText('立即续费').tap()
      // Tried on a fixed card and on one from the reply, as both kinds carry the button.
      await shown.nth(2).getByText('立即续费').tap()
      await settled(page)
      expect(await topRoute(page)).toBe('/my_prerogative_view')
      expect(await requestsTo(CARDS)).toHaveLength(asked)
      // A sideways swipe goes back to the privileges.
      await drag(page, { x: 60, y: 500 }, { x: 330, y: 510 }, 8)
      await expect.poll(() => tab('我的特权').getAttribute('class')).toContain('active')
    })

    it('without banners or privileges the carousel keeps its height and the card bag holds two cards', async () => {
      // The banners come as a paged list and the cards as a plain array, so each needs its own
      // empty reply.
      await setFault(ADVERTS, { reply: EMPTY_PAGE })
      await setFault(CARDS, { reply: EMPTY_LIST })
      await openRoute(page, '/my_prerogative_view')
      const banner = screen().getByTestId('banner-vip-widget')
      await expect.poll(() => banner.getAttribute('data-empty')).toBe('true')
      // The same 150 px as with banners, so the content below does not jump when they are missing.
      expect(Math.round((await banner.boundingBox())?.height ?? 0)).toBe(150)
      await tab('我的卡包').tap()
      await expect.poll(() => screen().getByTestId('card').count()).toBe(2)
    })

    it.each(FAULTS)(
      'a load failing with %s is only logged; the other loads still fill their parts',
      async (_, f, text) => {
        const log = consoleLog(page)
        // Without `times` the fault is not limited to one request, unlike the collections' test of
        // the same cases.
        await setFault(MEMBER, f)
        // The cards arrive 1.2 s late, so their load is still running when the member load fails;
        // the cards shown later prove that the failure did not stop it.
        await setFault(CARDS, { delay_ms: 1200 })
        await openRoute(page, '/my_prerogative_view')
        expect(await log.line('PrivilegeLogic.getUserPrivilege 结果报错：')).toContain(text)
        await expect.poll(() => screen().getByTestId('more-privilege').count()).toBeGreaterThan(0)
        // Checked after the log line, so the zero means that the load has failed and not that it
        // is still running.
        expect(await screen().getByTestId('member-privilege').count()).toBe(0)
        await tab('我的卡包').tap()
        // More than the two fixed cards, so at least one came from the delayed reply.
        await expect.poll(() => screen().getByTestId('card').count()).toBeGreaterThan(2)
        expect(await toastsNotTaken(page)).toEqual([])
        await clearFaults()
      },
    )

    it('a card bag or privilege reply without its data is only logged', async () => {
      const log = consoleLog(page)
      await setFault(MORE, { reply: NO_DATA })
      await setFault(CARDS, { reply: NO_DATA })
      await openRoute(page, '/my_prerogative_view')
      // Both log lines are awaited before the counts, so the zero effect on the other parts is
      // checked after both failures.
      await log.line('PrivilegeLogic.getMorePrivilege 结果报错：RecordReadError')
      await log.line('CardBagLogic.getUserAdvertPrivilege 结果报错：RecordReadError')
      await expect.poll(() => screen().getByTestId('member-privilege').count()).toBeGreaterThan(0)
      await tab('我的卡包').tap()
      // Only the fixed cards remain; a reply that cannot be read does not take them away.
      await expect.poll(() => screen().getByTestId('card').count()).toBe(2)
      expect(await toastsNotTaken(page)).toEqual([])
      await clearFaults()
    })

    it('an expired session opens the login once, over the screen', async () => {
      // Another expiry code than the -101 used for the other screens; it must lead to the same
      // login page.
      await setFault(CARDS, { expired: -103, times: 1 })
      await openRoute(page, '/my_prerogative_view')
      await routeIs('/login')
      await settled(page)
      // The other loads run at the same time, yet the stack holds one login, with the screen kept
      // beneath it.
      expect(await page.evaluate(() => window.__nav?.entries.map((e) => e.name))).toEqual([
        '/',
        '/my_prerogative_view',
        '/login',
      ])
    })

    it('a privilege without a detail opens an empty picture page', async () => {
      // The record has an id and a cover but no `detail`, so the cell can be tapped while its
      // picture page has no address to show.
      await setFault(MEMBER, { reply: { code: 1, time: 0, msg: '', data: [{ id: 1, cover: '' }] } })
      await openRoute(page, '/my_prerogative_view')
      await screen().getByTestId('member-privilege').first().tap()
      const picture = page.locator('.route-page:not([hidden]) .prerogative-image-detail')
      await picture.waitFor()
      // No image element at all, rather than one with an empty source.
      expect(await picture.locator('img').count()).toBe(0)
    })
  })
})
