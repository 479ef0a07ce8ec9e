/*
 * Runs one test for each entry of a table that pairs something done in the app with the start of
 * the console line it must produce. The test begins listening to the console, performs the entry's
 * steps, waits for the line and, where the entry asks for it, checks that the rest holds nothing
 * beyond the reply's code and message. The helpers above the table only drive the screens and
 * return without waiting for a reply, since the wait for the log line does that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { consoleLog, onTop, openRoute, SEED_MOBILE, SEED_PASSWORD, setFault, usePhone } from './support'

// Each screen's log lines as the page's console shows them: the controller's tag, then the
// label its request logs under. Replies with personal data are logged by "code" and "msg" only.

const ENVELOPE = /^\{code: -?\d+, msg: [^,{}]*\}$/
/**
 * Spent after one request, so a later request to the same path gets its ordinary reply.
 */
const FAIL_500 = { status: 500, times: 1 }

/**
 * One expected log line. Where one action logs several requests, each has its own entry and the
 * action is run again for it.
 */
interface Row {
  screen: string
  /**
   * Used in the test's title only; what really happens is decided by `run`.
   */
  action: string
  /** The line's start: the tag and the label. */
  line: string
  /**
   * Must itself cause the request to be sent, because listening starts just before it is called.
   */
  run: (page: Page) => Promise<void>
  /** Whether the rest of the line is the reply's "code" and "msg" only. */
  envelope?: boolean
}

/**
 * `view` is the screen's class name without the dot. The exact name keeps longer button names from
 * matching, and `first()` is needed because Playwright refuses to tap a locator that matches
 * several elements.
 */
const tap = async (page: Page, view: string, name: string) =>
  onTop(page, `.${view}`).getByRole('button', { name, exact: true }).first().tap()

/**
 * Ends at the tap, with the reply still to come, so it serves both the success entry and the one
 * where the server fails.
 */
async function login(page: Page): Promise<void> {
  await openRoute(page, '/login')
  const screen = onTop(page, '.login-view')
  await screen.getByPlaceholder('请输入手机号', { exact: true }).fill(SEED_MOBILE)
  await screen.getByPlaceholder('请输入密码', { exact: true }).fill(SEED_PASSWORD)
  await screen.getByRole('button', { name: '手机登录', exact: true }).tap()
}

/**
 * The registration form is behind a tab, which has to be chosen before its fields are filled. Like
 * `login`, it ends at the tap.
 */
async function register(page: Page): Promise<void> {
  await openRoute(page, '/login')
  const screen = onTop(page, '.login-view')
  await screen.getByRole('tab', { name: '注册' }).tap()
  await screen.getByPlaceholder('请输入手机号', { exact: true }).fill('13900000018')
  await screen.getByPlaceholder('请输入验证码', { exact: true }).fill('111111')
  await screen.getByPlaceholder('请输入密码', { exact: true }).fill('pass1234')
  await screen.getByPlaceholder('请输入确认密码', { exact: true }).fill('pass1234')
  await screen.getByRole('button', { name: '立即注册', exact: true }).tap()
}

/** `run` with the server failing the request to `path` once. */
const failing =
  (path: string, run: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    // The fault has to be in place before the steps run, as some screens send their request while
    // they open.
    await setFault(path, FAIL_500)
    await run(page)
  }

/** The app started again (the main frame's loads run once, at its start). */
const restart = (page: Page) => page.reload().then(() => undefined)

/**
 * Returns a function so that the table can be built before any page exists; the page is handed
 * over when the test runs.
 */
const open =
  (name: string, args?: Record<string, unknown>) =>
  (page: Page): Promise<void> =>
    openRoute(page, name, args)

/**
 * Chooses the first region offered and confirms it. It returns only once the sheet has left the
 * DOM, so that the caller's next tap goes to the screen and not to the closing sheet.
 */
async function openSubscriptionsWithRegion(page: Page): Promise<void> {
  await openRoute(page, '/subscribe_view')
  const screen = onTop(page, '.subscribe-view')
  await screen.locator('.subscribe-view__region').tap()
  const first = page.locator('.city-widget__row').first()
  await first.tap()
  await page.locator('.city-widget__confirm').tap()
  await page.locator('.city-widget').waitFor({ state: 'detached' })
}

/**
 * The tab decides more than the row: refreshing under 我的供应 is expected to log as SupplyItemLogic,
 * under 我的求购 as MyPurchaseLogic.
 */
async function ownPostAction(page: Page, tab: string, button: '删除' | '刷新'): Promise<void> {
  await openRoute(page, '/my_supply_view')
  const screen = onTop(page, '.my-supply-view')
  await screen.locator('.adm-tabs-tab', { hasText: tab }).tap()
  // Looked up inside the named tab's panel, because the first row of the whole screen could belong
  // to another tab.
  const row = screen.getByRole('tabpanel', { name: tab }).getByTestId('own-post-row').first()
  await row.getByRole('button', { name: button }).tap()
}

/**
 * Entries with a failing server expect a label of their own, ending in 报错：, so they also show that
 * the error path was taken and not the success path.
 */
const ROWS: Row[] = [
  { screen: '登录', action: '手机登录', line: 'LoginLogic.login 登录返回结果：', run: login, envelope: true },
  {
    screen: '登录',
    action: '手机登录, the server fails',
    line: 'LoginLogic.login 登录结果报错：',
    run: failing('/v1/index/login', (page) => login(page)),
  },
  { screen: '注册', action: '注册', line: 'LoginLogic.register 注册返回结果：', run: register, envelope: true },
  {
    screen: '注册',
    action: '注册, the server fails',
    line: 'LoginLogic.register 注册结果报错：',
    run: failing('/v1/index/register', (page) => register(page)),
  },
  { screen: '首页', action: 'start', line: 'HomeLogic.getClass 分类返回结果：', run: restart },
  { screen: '首页 推荐', action: 'start', line: 'Template1Logic.getAllProduct 产品推荐结果：', run: restart },
  { screen: '首页 推荐', action: 'start', line: 'Template1Logic.getMobile 电话列表结果：', run: restart },
  {
    screen: '分类',
    action: 'start with a stored province',
    line: 'ClassificationLogic.getAreaIdByName 根据区域名称获取id结果：',
    // The province is written to storage first and read by the restart that follows; localStorage
    // outlives a reload. The inner double quotes are part of the stored text, which is a JSON
    // string.
    run: async (page) => {
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.locationProvince', '"福建省"'))
      await restart(page)
    },
  },
  {
    screen: '平台推荐',
    action: 'open',
    line: 'PlatformRecommendationLogic.getAllCompany 结果：',
    run: open('/platform_recommendation_view'),
  },
  {
    screen: '搜索',
    action: 'open',
    line: 'HomeSearchLogic.getSearchWord 热门返回结果：',
    run: open('/home_search_view'),
  },
  {
    screen: '搜索',
    action: 'open',
    line: 'HomeSearchLogic.getSearchAdvertise 搜索页广告返回结果：',
    run: open('/home_search_view'),
  },
  { screen: '城市', action: 'open', line: 'CityLogic.getCityListFromNet 获取城市列表response:', run: open('/city') },
  {
    screen: '采购大厅',
    action: 'open',
    line: 'PurchasingHallLogic.getPurchaseList 列表结果：',
    run: open('/purchasing_hall_view', { title: '采购大厅', publishType: 1n }),
  },
  {
    screen: '采购大厅',
    action: 'open',
    line: 'PurchasingHallLogic.getTingBanner 供求大厅banner结果：',
    run: open('/purchasing_hall_view', { title: '采购大厅', publishType: 1n }),
  },
  {
    screen: '企业页',
    action: 'open',
    line: 'EnterpriseDetailsLogic.getCompanyInfo 结果：',
    run: open('/enterprise_details_view', { id: 1003n }),
  },
  {
    screen: '企业页 供应圈',
    action: 'open',
    line: 'CircleLogic.getPurchaseList 供应圈结果：',
    run: open('/enterprise_details_view', { id: 1003n }),
  },
  {
    screen: '企业页 产品',
    action: 'open',
    line: 'ProductLogic.getAllProduct 企业产品结果：',
    run: open('/enterprise_details_view', { id: 1003n }),
  },
  { screen: '我的', action: 'start', line: 'MineLogic.getInfo 用户信息返回结果：', run: restart, envelope: true },
  {
    screen: '我的',
    action: '在线客服',
    line: 'MineLogic.getIndexMobile 电话列表结果：',
    // The request under test is sent by the help row, not by opening the tab, so both taps are
    // needed.
    run: async (page) => {
      await page.locator('.main-view__item', { hasText: '我的' }).tap()
      await page.locator('.mine-view__help-row', { hasText: '在线客服' }).tap()
    },
  },
  {
    screen: '我的',
    action: '在线客服, the server fails',
    line: 'MineLogic.getIndexMobile 电话结果报错：',
    // The fault is set before the taps and used up by the one request they cause.
    run: async (page) => {
      await setFault('/v1/common/getIndexMobile', FAIL_500)
      await page.locator('.main-view__item', { hasText: '我的' }).tap()
      await page.locator('.mine-view__help-row', { hasText: '在线客服' }).tap()
    },
  },
  {
    screen: '个人资料',
    action: 'open',
    line: 'UserInfoLogic.getInfo 用户信息返回结果：',
    run: open('/user_info_view'),
    envelope: true,
  },
  {
    screen: '个人资料',
    action: 'open, the server fails',
    line: 'UserInfoLogic.getInfo 用户信息返结果报错：',
    run: failing('/v1/user/info', (page) => openRoute(page, '/user_info_view')),
  },
  {
    screen: '订阅',
    action: 'open',
    line: 'SubscribeLogic.getSubscribe 已订阅关键词结果：',
    run: open('/subscribe_view'),
  },
  { screen: '订阅', action: 'open', line: 'SubscribeLogic.getSubscribeWord 结果：', run: open('/subscribe_view') },
  {
    screen: '订阅',
    action: 'open',
    line: 'SubscribeLogic.getSubscribeSwitch 获取订阅开关结果：',
    run: open('/subscribe_view'),
  },
  { screen: '订阅', action: 'open', line: 'SubscribeLogic.getOpenId 获取openid结果：', run: open('/subscribe_view') },
  {
    screen: '订阅',
    action: 'the region sheet',
    line: 'CityWidget.getLianDongCity 结果：',
    // Opening the sheet is enough to load its cities, so no region is picked.
    run: async (page) => {
      await openRoute(page, '/subscribe_view')
      await onTop(page, '.subscribe-view').locator('.subscribe-view__region').tap()
    },
  },
  {
    screen: '订阅',
    action: 'the cross of a keyword',
    line: 'SubscribeLogic.delSubscribe 删除订阅词结果：',
    // Relies on the account already having the keyword 花岗岩; without it there is no such button and
    // the tap times out.
    run: async (page) => {
      await openRoute(page, '/subscribe_view')
      await onTop(page, '.subscribe-view').getByRole('button', { name: '删除花岗岩' }).tap()
    },
  },
  {
    screen: '订阅',
    action: 'a peer keyword',
    line: 'SubscribeLogic.subscribeTH 点击同行订阅关键词请求接口结果：',
    run: async (page) => {
      await openSubscriptionsWithRegion(page)
      await onTop(page, '.subscribe-view').locator('.subscribe-view__chip--peer').first().tap()
    },
  },
  {
    screen: '订阅',
    action: '保存',
    line: 'SubscribeLogic.subscribe 结果：',
    // With the region chosen and a single keyword typed, the form is complete enough for the save
    // request to go out.
    run: async (page) => {
      await openSubscriptionsWithRegion(page)
      await onTop(page, '.subscribe-view').getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）').fill('大理石')
      await tap(page, 'subscribe-view', '保存')
    },
  },
  {
    screen: '企业信息',
    action: 'open',
    line: 'EnterpriseInformationLogic.getEnterpriseInfo 企业信息详情返回结果：',
    run: open('/enterprise_information_view'),
    envelope: true,
  },
  {
    screen: '认证',
    action: 'open',
    line: 'AuthLogic.getRealStatus 返回结果：',
    run: open('/auth_view'),
    envelope: true,
  },
  {
    screen: '企业认证',
    action: 'open',
    line: 'AuthEnterpriseLogic.getIndexMobile 电话列表结果：',
    run: open('/auth_enterprise_view'),
  },
  {
    screen: '实名认证',
    action: '提交',
    line: 'AuthNameLogic.personReal 结果：',
    envelope: true,
    // The form sends a name and an identity number, so the envelope check matters here: neither
    // may turn up in the logged line.
    run: async (page) => {
      await openRoute(page, '/auth_name_view')
      const form = onTop(page, '.auth-name-view')
      await form.getByPlaceholder('请输入姓名').fill('林志远')
      await form.getByPlaceholder('请输入身份证号').fill('35058319900101123X')
      await tap(page, 'auth-name-view', '提交')
    },
  },
  {
    screen: '我的发布',
    action: 'open',
    line: 'SupplyItemLogic.getPurchaseList 列表结果：',
    run: open('/my_supply_view'),
  },
  {
    screen: '我的发布',
    action: '删除',
    line: 'SupplyItemLogic.deletePublish 删除结果：',
    run: (page) => ownPostAction(page, '我的供应', '删除'),
  },
  {
    screen: '我的发布',
    action: '删除, the server fails',
    line: 'SupplyItemLogic.deletePublish 删除结果报错：',
    run: failing('/v1/user/deletePublish', (page) => ownPostAction(page, '我的供应', '删除')),
  },
  {
    screen: '我的发布',
    action: '刷新',
    line: 'SupplyItemLogic.refreshPublish 刷新结果：',
    run: (page) => ownPostAction(page, '我的供应', '刷新'),
  },
  {
    screen: '我的求购',
    action: '刷新, the server fails',
    line: 'MyPurchaseLogic.refreshPublish 刷新发布结果报错：',
    run: failing('/v1/user/refreshPublish', (page) => ownPostAction(page, '我的求购', '刷新')),
  },
  {
    screen: '最近联系',
    action: 'open',
    line: 'CallLogLogic.getContactList 呼出电话返回结果：',
    run: open('/recent_contact_view'),
  },
  {
    screen: '最近联系',
    action: 'open',
    line: 'InboundCallLogic.getContactList 呼入电话返回结果：',
    run: open('/recent_contact_view'),
  },
  {
    screen: '我的特权',
    action: 'open',
    line: 'PrivilegeLogic.getUserPrivilege 结果：',
    run: open('/my_prerogative_view'),
  },
  {
    screen: '我的卡包',
    action: 'open',
    line: 'CardBagLogic.getUserAdvertPrivilege 我的卡包用户广告列表结果：',
    run: open('/my_prerogative_view'),
  },
]

describe('the log labels of each screen', () => {
  const phone = usePhone()
  let page: Page

  // Fetched anew before each test, so that no entry works on the page of the one before.
  beforeEach(() => {
    page = phone()
  })

  // The first three items fill the placeholders of the title; the whole entry travels fourth for
  // the test body.
  it.each(ROWS.map((row) => [row.screen, row.action, row.line, row] as const))(
    '%s, %s: "%s"',
    async (_, __, start, row) => {
      // Must come before `run`: a line printed before listening starts would be missed. This is
      // also why the start-up entries load the app a second time.
      const log = consoleLog(page)
      await row.run(page)
      const line = await log.line(start)
      // What follows the label is checked from its first character. "{code: 1, msg: ok}" passes,
      // while "{code: 1, msg: ok, data: {id: 7}}" fails, since no comma or brace may follow "msg:
      // " before the closing one. An empty message passes too.
      if (row.envelope) expect(line.slice(start.length)).toMatch(ENVELOPE)
    },
  )
})
