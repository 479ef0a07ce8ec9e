/*
 * Exercises the enterprise page: its detail header, its supply, product and information tabs,
 * following, dialling, the address row and its behaviour when requests fail. A test calls start
 * for a phone, signed in or not, plants any fault or recorder, and then opens the route. The
 * detail comes first and the two lists are requested only after it succeeds, which is why faults
 * on the detail are checked by the absence of list requests. Assertions combine the visible text
 * with the recorded requests, their counts and their order. After every test the errors gathered
 * for that phone must be empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  consoleLog,
  onTop,
  openRoute,
  pullUp,
  recordDialler,
  recordDirectPages,
  requestsTo,
  sentTo,
  setFault,
  settled,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhones,
  holdReplies,
} from './support'

// The enterprise page of user 1003 (25 supply posts, 25 products; the seeded account follows
// it) against the local API double.

const DETAIL = '/v1/common/getCompanyInfo'
const SUPPLY = '/v1/common/getSupplyList'
const PRODUCTS = '/v1/common/getAllProduct'
const FOLLOW = '/v1/user/attention'
const INFO = '/v1/user/info'

describe('the enterprise page', () => {
  const phones = usePhones()
  let page: Page
  // Replaced by start together with page, so each test has to call start before the check in
  // afterEach reads it.
  let errors: string[]

  async function start(signedIn = true): Promise<void> {
    ;({ page, errors } = await phones.open({ signedIn }))
  }
  afterEach(() => {
    expect(errors).toEqual([])
  })

  // Picks the topmost enterprise page, so after a second one is opened the same call means the
  // second, and after going back the first again.
  const screen = () => onTop(page, '.enterprise-details-view')
  const scroller = () => screen().locator('.enterprise-details-view__scroll')
  const tab = (name: string) => screen().getByRole('tab', { name })
  // The tab pages stay in the document and the unselected ones are hidden, so without the :not the
  // lists of several tabs would be mixed.
  const panel = () => screen().locator('.enterprise-details-view__page:not([hidden])')
  const follow = () => screen().locator('.enterprise-header__follow')
  // Limited to the header, which has two such buttons; the tests tell them apart by position.
  const dialButtons = () => screen().locator('.enterprise-header').getByRole('button', { name: '拨号' })

  /** Collapses the header, then pulls the shown tab's list up. */
  async function pullTab(path: string): Promise<void> {
    // The browser limits the offset to the largest possible scroll, so passing the full height
    // simply goes to the end.
    await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await pullUp(page, panel().locator('.refresh-list'), panel().getByTestId('refresh-footer'), path)
  }

  // Waits for the header and so fits only a detail that loads. Tests of a failing detail open the
  // route themselves, because the header would never come.
  async function open(id: unknown = 1003n): Promise<void> {
    await openRoute(page, '/enterprise_details_view', { id })
    await screen().locator('.enterprise-header').waitFor()
  }

  it('shows the placeholder until the detail, then loads both lists before any tab is picked', async () => {
    await start(false)
    // Holding the reply keeps the page in its waiting state, so the placeholder can be checked
    // without racing the answer.
    const held = await holdReplies(DETAIL, { times: 1 })
    await openRoute(page, '/enterprise_details_view', { id: 1003n })
    await held.arrived()
    await screen().getByText('暂无内容').waitFor()
    expect(await screen().locator('.enterprise-header').count()).toBe(0)
    await held.release()
    await screen().locator('.enterprise-header').waitFor()
    // The id goes into the route as a bigint and reaches the server as a string.
    expect(await sentTo(DETAIL)).toEqual([expect.objectContaining({ id: '1003' })])
    await expect.poll(() => sentTo(SUPPLY)).toHaveLength(1)
    await expect.poll(() => sentTo(PRODUCTS)).toHaveLength(1)
    const [supply] = await sentTo(SUPPLY)
    const [products] = await sentTo(PRODUCTS)
    // The key order is part of the check: time comes first and sign last.
    expect(Object.keys(supply ?? {})).toEqual(['time', 'page', 'pageSize', 'user_id', 'sign'])
    expect(supply).toMatchObject({ page: 1, pageSize: 20, user_id: '1003' })
    expect(Object.keys(products ?? {})).toEqual(['time', 'page', 'pageSize', 'user_id', 'sign'])
    expect(products).toMatchObject({ page: 1, pageSize: 20, user_id: '1003' })
    expect(await tab('供应圈').getAttribute('aria-selected')).toBe('true')
    expect(await screen().locator('.enterprise-header__badge').innerText()).toBe('企业认证')
    expect(await follow().innerText()).toBe('关注')
    expect(await screen().locator('.enterprise-header__views').innerText()).toMatch(/^浏览\d+$/)
  })

  it('pages the supply circle and the products to their ends; the title shows once the header is gone', async () => {
    await start(false)
    await open()
    expect(await screen().locator('.enterprise-details-view__title').innerText()).toBe('')
    const cards = panel().getByTestId('post-card')
    await expect.poll(() => cards.count()).toBe(20)
    await pullTab(SUPPLY)
    await expect.poll(() => cards.count()).toBe(25)
    await expect.poll(() => screen().locator('.enterprise-details-view__title').innerText()).toBe('企业详情')
    await pullTab(SUPPLY)
    await expect.poll(() => panel().getByTestId('refresh-footer').innerText()).toBe('没有更多了')
    // Page 1 brings 20 posts and page 2 the other 5. The short second page does not end the list;
    // the empty third one does.
    expect((await sentTo(SUPPLY)).map((p) => p.page)).toEqual([1, 2, 3])

    await tab('企业产品').tap()
    const cells = panel().getByTestId('product-cell')
    // Counted without polling, since the products were loaded along with the page and not on this
    // tap.
    expect(await cells.count()).toBe(20)
    await pullTab(PRODUCTS)
    await expect.poll(() => cells.count()).toBe(25)
    await pullTab(PRODUCTS)
    await expect.poll(() => panel().getByTestId('refresh-footer').innerText()).toBe('没有更多了')
    expect((await sentTo(PRODUCTS)).map((p) => p.page)).toEqual([1, 2, 3])

    // A tap on a cell hands the viewer every loaded picture, at that cell.
    const calls = await recordDirectPages(page)
    await cells.nth(2).tap()
    // One recorded call is unpacked into its name, pictures and start position. The position
    // counts from 0, so 2 is the third cell, and 25 pictures means both loaded pages were handed
    // over.
    const [[name, pictures, index]] = (await calls()) as [[string, string[], number]]
    expect([name, index, pictures.length]).toEqual(['pictureOverview', 2, 25])
  })

  it('signed in, follows and unfollows: the follow, the profile, then the detail; the tabs stay', async () => {
    await start(true)
    await open()
    await expect.poll(() => follow().innerText()).toBe('已关注')
    // The first list load has to be recorded before following starts; otherwise the later count of
    // one could not show that following left the list alone.
    await expect.poll(() => sentTo(SUPPLY)).toHaveLength(1)
    await follow().tap()
    await expect.poll(() => follow().innerText()).toBe('关注')
    await follow().tap()
    await expect.poll(() => follow().innerText()).toBe('已关注')
    // The seeded account already follows this company, so the first tap sends 0 to unfollow and
    // the second sends 1.
    expect((await sentTo(FOLLOW)).map((p) => [p.id, p.is_attention])).toEqual([
      ['1003', '0'],
      ['1003', '1'],
    ])
    // Each follow reloads the profile and the detail.
    expect(await requestsTo(INFO)).toHaveLength(2)
    // One load from opening the page plus one after each of the two follows.
    expect(await requestsTo(DETAIL)).toHaveLength(3)
    // Still the single opening request for each list, so reloading the detail does not rebuild the
    // tabs.
    expect(await requestsTo(SUPPLY)).toHaveLength(1)
    expect(await requestsTo(PRODUCTS)).toHaveLength(1)
    expect(await panel().getByTestId('post-card').count()).toBe(20)
  })

  it('signed out, 关注, both 拨号 and 联系方式 open the login and send nothing', async () => {
    await start(false)
    await open()
    // Kept as functions so that each locator is resolved when its turn comes, after the login has
    // been closed again.
    const taps = [
      () => follow().tap(),
      () => dialButtons().nth(0).tap(),
      () => dialButtons().nth(1).tap(),
      async () => {
        // The contact button is on the information tab, so this step changes tab first; the other
        // three use the header.
        await tab('企业详情').tap()
        await panel().getByRole('button', { name: '联系方式' }).tap()
      },
    ]
    for (const tap of taps) {
      await tap()
      await expect.poll(() => topRoute(page)).toBe('/login')
      // The login must be gone before the next tap, or that tap would look for a button on a
      // covered page.
      await page.evaluate(() => window.__nav?.back())
      await expect.poll(() => topRoute(page)).toBe('/enterprise_details_view')
    }
    expect(await requestsTo(FOLLOW)).toEqual([])
    expect(await requestsTo('/v1/common/dial')).toEqual([])
  })

  it('signed in, 拨号 reports the call and dials; the carousel hands the viewer its pictures', async () => {
    await start(true)
    await open()
    // Both recorders are installed before the first tap, so neither the call nor the viewer can
    // slip past them.
    const dialled = await recordDialler(page)
    const calls = await recordDirectPages(page)
    await dialButtons().nth(1).tap()
    // Expects a landline number: an area code of three or four digits, a hyphen and the rest.
    await expect.poll(dialled).toEqual([expect.stringMatching(/^tel:\d{3,4}-\d+$/)])
    // The call does not wait for the report, which may reach the double a moment later.
    await expect.poll(() => sentTo('/v1/common/dial')).toEqual([expect.objectContaining({ be_user_id: '1003' })])
    await screen().getByTestId('banner-detail-widget').tap()
    const [[name, pictures]] = (await calls()) as [[string, string[]]]
    expect(name).toBe('pictureOverview')
    expect(pictures.length).toBeGreaterThanOrEqual(3)
  })

  it('a praise in the supply circle reloads the profile, then the circle from page 1', async () => {
    await start(true)
    await open()
    // Waits for the first load to finish, so the second supply request can only be the reload.
    await expect.poll(() => panel().getByTestId('post-card').count()).toBe(20)
    await panel().getByTestId('post-card').first().getByRole('button', { name: '点赞' }).tap()
    await expect.poll(() => sentTo(SUPPLY)).toHaveLength(2)
    expect((await sentTo('/v1/user/praise'))[0]).toMatchObject({ publish_type: '0' })
    // The joined list is grouped by path and not by time, so the order is judged by seq. With
    // profile loads at 4 and 9 and supply loads at 5 and 10, the test compares 9 with 10.
    const order = (await requestsTo(INFO)).concat(await requestsTo(SUPPLY)).map((r) => [r.path, r.seq])
    // The last profile load: the praise's (the mine controller loads once of its own before).
    const info = order.filter(([path]) => path === INFO).at(-1)?.[1] as number
    const reload = order.filter(([path]) => path === SUPPLY)[1]?.[1] as number
    expect(info).toBeLessThan(reload)
    // Page 1 twice: the reload starts over and does not go on to page 2.
    expect((await sentTo(SUPPLY)).map((p) => p.page)).toEqual([1, 1])
  })

  it('a second enterprise page, opened from a hall above the first, has its own detail and tabs', async () => {
    await start(false)
    await open(1003n)
    const firstName = await screen().locator('.enterprise-header__name').innerText()
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const hall = onTop(page, '.purchasing-hall-view')
    // Skips cards that carry the first company's name, so the page opened next belongs to somebody
    // else.
    const other = hall.getByTestId('post-card').filter({ hasNotText: firstName }).first()
    await other.waitFor()
    await other.getByRole('button', { name: '企业主页' }).tap()
    await screen().locator('.enterprise-header').waitFor()
    const secondName = await screen().locator('.enterprise-header__name').innerText()
    expect(secondName).not.toBe(firstName)
    // The first entry is the supply load of the first page, the second that of the page opened
    // from the hall.
    const ids = (await sentTo(SUPPLY)).map((p) => p.user_id)
    expect(ids[0]).toBe('1003')
    expect(ids[1]).not.toBe('1003')
    // Two steps back are needed: one leaves the second enterprise page, the other the hall.
    await page.evaluate(() => window.__nav?.back())
    await page.evaluate(() => window.__nav?.back())
    await expect.poll(() => screen().locator('.enterprise-header__name').innerText()).toBe(firstName)
    // The first page still has its own cards after another enterprise page was open above it.
    expect(await panel().getByTestId('post-card').count()).toBe(20)
  })

  describe('the address', () => {
    // Builds a successful reply without coordinates. The given fields are spread last, so a test
    // adds just the ones it wants and can also override the defaults.
    const detail = (fields: Record<string, unknown>) => ({
      code: 1,
      time: 0,
      msg: '',
      data: { user_id: 1003, enterprise_name: '测试企业', region: '福建省泉州市', address: '水头镇', ...fields },
    })
    // Limited to the header because the information tab has a button with the same name.
    const addressRow = () => screen().locator('.enterprise-header').getByRole('button', { name: '地址' })

    it('with both coordinates: no map app on the web, in the header and in the information tab', async () => {
      await start(false)
      await open()
      await addressRow().tap()
      await toastShown(page, '手机未安装地图')
      await tab('企业详情').tap()
      await panel().getByRole('button', { name: '地址' }).tap()
      await toastShown(page, '手机未安装地图')
    })

    it('with a coordinate that is no decimal: 位置信息解析失败', async () => {
      await start(false)
      // A lenient parse such as parseFloat would read 30.1 from this text. The toast shows that
      // the whole string has to be a number.
      await setFault(DETAIL, { reply: detail({ latitude: '30.1&x', longitude: '118.5' }) })
      await open()
      await addressRow().tap()
      await toastShown(page, '位置信息解析失败')
    })

    it('without a latitude: the header row does nothing, the information tab says 位置信息解析失败', async () => {
      await start(false)
      await setFault(DETAIL, { reply: detail({ longitude: '118.5' }) })
      await open()
      await addressRow().tap()
      // The header tap is expected to do nothing, so the page gets time to react before the toasts
      // are counted.
      await settled(page)
      expect(await page.locator('.app-toast').count()).toBe(0)
      await tab('企业详情').tap()
      // The text is the region followed directly by the address, 福建省泉州市 and 水头镇, with no
      // separator.
      await expect.poll(() => panel().getByRole('button', { name: '地址' }).innerText()).toBe('福建省泉州市水头镇')
      await panel().getByRole('button', { name: '地址' }).tap()
      await toastShown(page, '位置信息解析失败')
    })
  })

  describe('when the server misbehaves', () => {
    // Each row gives a title, the fault, the part of the log line that follows the method name,
    // and the toast, where null means none.
    it.each([
      ['a 5xx', { status: 500 }, '报错：500服务器内部错误', null],
      ['malformed JSON', { malformed: true }, '报错：', null],
      ['a failure reply', { reply: { code: 0, time: 0, msg: '企业不存在', data: null } }, '结果：', '企业不存在'],
    ])('the detail with %s keeps the placeholder and loads no tab', async (_, fault, line, message) => {
      await start(false)
      // Attached before the route opens, because the line is written while the detail loads.
      const log = consoleLog(page)
      await setFault(DETAIL, fault)
      await openRoute(page, '/enterprise_details_view', { id: 1003n })
      // A transport failure is only logged; a refusal shows its "msg".
      await log.line(`EnterpriseDetailsLogic.getCompanyInfo ${line}`)
      if (message) await toastShown(page, message)
      expect(await screen().getByText('暂无内容').count()).toBe(1)
      expect(await toastsNotTaken(page)).toEqual([])
      // The lists are requested only after a successful detail, so a failed one must leave the
      // supply endpoint untouched.
      expect(await requestsTo(SUPPLY)).toEqual([])
    })

    it('an expired session on the detail opens the login', async () => {
      await start(true)
      await setFault(DETAIL, { expired: -103, times: 1 })
      await openRoute(page, '/enterprise_details_view', { id: 1003n })
      await toastShown(page, '账号已在其他设备登录')
      await expect.poll(() => topRoute(page)).toBe('/login')
    })

    it('a follow failing with a 5xx or malformed JSON changes nothing and reloads nothing', async () => {
      await start(true)
      await open()
      await expect.poll(() => follow().innerText()).toBe('已关注')
      // Limited to one reply, so the next follow meets the separately held, malformed one.
      await setFault(FOLLOW, { status: 503, times: 1 })
      await follow().tap()
      await toastShown(page, '服务器挂了')
      const held = await holdReplies(FOLLOW, { malformed: true, times: 1 })
      await follow().tap()
      // Waits until the request has reached the double, so the following tap certainly falls while
      // it is pending.
      await held.arrived()
      // A second tap while the first waits sends nothing.
      await follow().tap()
      await held.release()
      await toastShown(page, '当前网络不可用，请检查您的网络')
      expect(await follow().innerText()).toBe('已关注')
      // Three taps give two requests: the one answered with 503 and the held one.
      expect(await requestsTo(FOLLOW)).toHaveLength(2)
      // A failed follow reloads neither the profile nor the detail.
      await settled(page)
      expect(await requestsTo(INFO)).toHaveLength(0)
      // The single request is the one made when the page was opened.
      expect(await requestsTo(DETAIL)).toHaveLength(1)
    })

    // Each row gives the endpoint that fails, the tab showing its list, the fault, the log line
    // and the toast, if one is expected.
    it.each([
      [SUPPLY, '供应圈', { status: 500, times: 1 }, 'CircleLogic.getPurchaseList 供应圈结果报错：', null],
      [PRODUCTS, '企业产品', { malformed: true, times: 1 }, 'ProductLogic.getAllProduct 企业产品报错：', null],
      [
        SUPPLY,
        '供应圈',
        { reply: { code: 0, time: 0, msg: '列表繁忙', data: null }, times: 1 },
        'CircleLogic.getPurchaseList 供应圈结果：',
        '列表繁忙',
      ],
    ])(
      '%s failing is logged (a refusal shows its message) and the tab shows its placeholder; the page stays',
      async (path, name, fault, line, message) => {
        await start(false)
        const log = consoleLog(page)
        // Planted before the page opens, because both lists are requested as soon as the detail is
        // in. The detail itself still succeeds, so open can wait for the header.
        await setFault(path, fault)
        await open()
        await log.line(line)
        if (message) await toastShown(page, message)
        // The product tab is not the one shown at first, so the tab is picked by name before its
        // placeholder is looked for.
        await tab(name).tap()
        await expect.poll(() => panel().getByText('暂无内容').count()).toBe(1)
        // The information tab must still show its content, so a failed list does not take the rest
        // of the page down.
        await tab('企业详情').tap()
        await expect.poll(() => panel().getByText('企业简介：').count()).toBe(1)
        expect(await toastsNotTaken(page)).toEqual([])
      },
    )
  })
})
