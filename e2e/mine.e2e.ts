/*
 * Drives the mine tab with finger gestures on a phone page and compares its header and counters
 * with what the page's own API client returns. The tests sign in through hooks, open the tab, and
 * then tap, pull down or change the account. Faults and held replies are set after the first good
 * load, so that there are shown values to keep or lose. Request counts are taken just before a
 * pull and compared after it, which separates the reload from earlier traffic.
 */
import { describe, expect, it } from 'vitest'
import {
  drag,
  goBack,
  openRoute,
  pagesAtRest,
  pullHeaderUp,
  requestsTo,
  setFault,
  settled,
  signInThroughHooks,
  stackNames,
  toastShown,
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// The mine tab, the main frame's fourth tab (and the route "/mine", the same view), against the
// local double.

const INFO = '/v1/user/info'
const SECOND_MOBILE = '13800000001'

interface Counts {
  id: string
  name: string
  numbers: string[]
}

describe('the mine tab', () => {
  // This is a function that gives the running test's page, so the helpers below call it at the
  // time of use instead of keeping a page.
  const page = usePhone({}, { noPageErrors: true })

  // The tab stays in the page while a route covers it: its header can be read from below.
  const mine = () => page().locator('.main-view__tab[data-tab="3"] .mine-view')
  const header = () => mine().locator('.mine-view__header')
  const numbers = () => mine().locator('.mine-view__counter-number').allInnerTexts()
  // The text filter matches a part of the element's text, so the number beside the label does not
  // matter, but a label must fit one counter alone for the tap to work.
  const counter = (label: string) => mine().locator('.mine-view__counter', { hasText: label })
  const cell = (title: string) => mine().locator('.mine-view__cell', { hasText: title })
  const helpRow = (text: string) => mine().locator('.mine-view__help-row', { hasText: text })

  /** A finger pull from the header down, once the page has settled after its slide-in. */
  async function pullDown(): Promise<void> {
    await pagesAtRest(page())
    await settled(page())
    await drag(page(), { x: 187, y: 150 }, { x: 187, y: 500 }, 15)
  }

  async function openMine(): Promise<void> {
    await page().locator('.main-view__item', { hasText: '我的' }).tap()
    await mine().waitFor()
  }

  /** What the server says of the signed-in user, as the counters should show it. */
  function serverCounts(): Promise<Counts> {
    // Runs inside the page with the app's own client and session, so a sign-in must come first.
    // Tests that count user-info requests take their starting count after this call, which keeps
    // its own request out of the difference.
    return page().evaluate(async () => {
      const reply = (await window.__http?.info()) as { data: Record<string, bigint | string | null> }
      // Counts are added as bigint and a null or absent one is 0, so 3n and null give "3". Text is
      // returned because the counters are read from the page as text.
      const n = (key: string) => BigInt((reply.data[key] as bigint | null) ?? 0n)
      return {
        id: String(reply.data.id),
        name: String(reply.data.name ?? ''),
        numbers: [
          String(n('contact_count') + n('be_contact_count')),
          String(n('follow_count')),
          String(n('product_count')),
          String(n('collect_count')),
        ],
      }
    })
  }

  // Needs the main frame on top at the start and leaves it on top again, so the calls can follow
  // one another. The tap is passed as a function because it has to happen in here, before the
  // route is polled.
  async function expectLoginThenBack(tap: () => Promise<void>): Promise<void> {
    await tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/')
  }

  it('logged out: the logo, 注册/登陆 and zeros; gated taps open the login, the others work, no info is sent', async () => {
    await openMine()
    await expect.poll(() => header().innerText()).toContain('注册/登陆')
    expect(await header().locator('img[src$="logo.png"]').count()).toBe(1)
    expect(await numbers()).toEqual(['0', '0', '0', '0'])

    await expectLoginThenBack(() => header().tap())
    for (const label of ['最近联系', '我的关注', '我的产品', '我的收藏'])
      await expectLoginThenBack(() => counter(label).tap())
    await expectLoginThenBack(() => mine().getByRole('button', { name: '前往认证' }).tap())
    for (const title of ['我的订阅', '我的发布', '企业信息']) await expectLoginThenBack(() => cell(title).tap())
    for (const text of ['我的地址', '邀请好友', '我的推广']) await expectLoginThenBack(() => helpRow(text).tap())

    await cell('我的特权').tap()
    // Without a session the privileges screen's own requests may open the login above it, at
    // once on a fast machine: the screen is looked for on the stack, not on top.
    await expect.poll(() => stackNames(page())).toContain('/my_prerogative_view')
    await settled(page())
    // The number of routes to leave is not fixed. With a login above the privileges screen it
    // takes two steps back, without one a single step. The loop stops at the main frame and gives
    // up after three; settling first lets a late login open before the routes are counted.
    for (let i = 0; i < 3 && (await topRoute(page())) !== '/'; i++) await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/')
    await helpRow('更多设置').tap()
    await expect.poll(() => topRoute(page())).toBe('/setting_view')
    await goBack(page())
    await helpRow('在线客服').tap()
    const dialog = page().getByTestId('service-telephone-dialog')
    await dialog.waitFor()
    expect(await dialog.getByTestId('phone-cell').count()).toBe(3)
    // A tap outside the dialog closes it.
    await page().mouse.click(187, 40)
    await dialog.waitFor({ state: 'detached' })

    // Pulling down sends nothing either.
    await pullDown()
    await settled(page())
    // Covers the whole test: opening the tab, the gated taps and the pull have sent no user-info
    // request between them.
    expect(await requestsTo(INFO)).toHaveLength(0)
  })

  it('logged in: the number and the counters of the user; pulling down reloads them', async () => {
    await signInThroughHooks(page())
    const counts = await serverCounts()
    await openMine()
    await expect.poll(() => header().innerText()).toContain(`用户号：${counts.id}`)
    expect(await header().innerText()).toContain(counts.name)
    await expect.poll(numbers).toEqual(counts.numbers)
    // Taken once the counters are filled, so the tab's first load is already in the log and the
    // pull must add exactly one request.
    const before = (await requestsTo(INFO)).length
    await pullDown()
    await expect.poll(async () => (await requestsTo(INFO)).length).toBe(before + 1)
  })

  it('logging out on the settings, then in as the other account, changes the number and the counters at once', async () => {
    await signInThroughHooks(page())
    const first = await serverCounts()
    await openMine()
    await expect.poll(numbers).toEqual(first.numbers)
    await helpRow('更多设置').tap()
    await page().locator('.setting-view').waitFor()
    await page().locator('.setting-view').getByRole('button', { name: '退出登录' }).tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    // The tab below already shows the logged-out header and zeros.
    await expect.poll(() => header().innerText()).toContain('注册/登陆')
    expect(await numbers()).toEqual(['0', '0', '0', '0'])
    // Any text contains an empty string, so an account without a name would make this check fail.
    // The dashes take its place then.
    expect(await header().innerText()).not.toContain(first.name || '——')

    // The hooks change the session without leaving the login route, which is why two steps back
    // follow: one from the login and one from the settings beneath it.
    await signInThroughHooks(page(), SECOND_MOBILE)
    const second = await serverCounts()
    await goBack(page())
    await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/')
    await expect.poll(() => header().innerText()).toContain(`用户号：${second.id}`)
    await expect.poll(numbers).toEqual(second.numbers)
    // Guards the test itself: with the same account twice, the checks above would pass without any
    // change on the screen.
    expect(second.id).not.toBe(first.id)
  })

  it('邀请好友 opens the share card with the download link; 在线客服 lists the numbers', async () => {
    await signInThroughHooks(page())
    await openMine()
    await helpRow('邀请好友').tap()
    const card = page().getByTestId('share-card')
    await card.waitFor()
    expect(await card.innerText()).toContain('我的邀请码：')
    await goBack(page())
    await card.waitFor({ state: 'detached' })
    const version = await requestsTo('/v1/common/getVersion')
    // Counts the version requests since the test began, so opening and closing the card must have
    // led to exactly one.
    expect(version).toHaveLength(1)

    // A reply with code 0 is a refusal that carries a message. The screen shows that message as a
    // toast and opens no dialog.
    await setFault('/v1/common/getIndexMobile', {
      reply: { code: 0, time: 0, msg: '客服不在线', data: [] },
      times: 1,
    })
    await helpRow('在线客服').tap()
    await toastShown(page(), '客服不在线')
    expect(await page().getByTestId('service-telephone-dialog').count()).toBe(0)
  })

  it.each([
    ['a 5xx', { status: 500 }],
    ['malformed JSON', { malformed: true }],
    ['a failure reply', { reply: { code: 0, time: 0, msg: '用户信息获取失败', data: [] } }],
  ])('a user-info reload failing with %s keeps the counters', async (name, fault) => {
    await signInThroughHooks(page())
    const counts = await serverCounts()
    await openMine()
    await expect.poll(numbers).toEqual(counts.numbers)
    await setFault(INFO, { ...fault, times: 1 })
    const before = (await requestsTo(INFO)).length
    await pullDown()
    await expect.poll(async () => (await requestsTo(INFO)).length).toBe(before + 1)
    // The name must equal the label in the table above, or the toast check is skipped without
    // notice. The other two cases are checked for the request and the kept values alone.
    if (name === 'a failure reply') await toastShown(page(), '用户信息获取失败')
    // The old counters are on screen before the failure is handled too, so reading them earlier
    // would prove nothing.
    await settled(page())
    expect(await numbers()).toEqual(counts.numbers)
    expect(await header().innerText()).toContain(`用户号：${counts.id}`)
  })

  it('a slow user-info reply leaves the tab usable; an expired session opens the login once', async () => {
    await signInThroughHooks(page())
    const counts = await serverCounts()
    await openMine()
    await expect.poll(numbers).toEqual(counts.numbers)
    const held = await holdReplies(INFO, { times: 1 })
    const asked = (await requestsTo(INFO)).length
    await pullDown()
    // The request is now waiting at the double. Opening the settings and going back happen during
    // that wait, which shows that a pending reload does not block the tab.
    await held.arrived()
    await helpRow('更多设置').tap()
    await expect.poll(() => topRoute(page())).toBe('/setting_view')
    await goBack(page())
    await held.release()
    // The double logs the slow request once it has answered it.
    await expect.poll(async () => (await requestsTo(INFO)).length).toBe(asked + 1)
    expect(await numbers()).toEqual(counts.numbers)

    // Two replies can be refused as expired, so a second request that meets the same answer must
    // not put another login on the stack.
    await setFault(INFO, { expired: -103, times: 2 })
    // The last pull's header has gone back up.
    await pullHeaderUp(mine())
    const before = (await requestsTo(INFO)).length
    await pullDown()
    // More than one request may follow the pull here, so the count needs to grow but not by an
    // exact number.
    await expect.poll(async () => (await requestsTo(INFO)).length).toBeGreaterThan(before)
    await expect.poll(() => topRoute(page())).toBe('/login')
    await settled(page())
    // Counts the logins on the whole stack, because a second one lying under the first would not
    // show in the top route.
    expect(await page().evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)).toBe(1)
    await expect.poll(() => header().innerText()).toContain('注册/登陆')
    expect(await numbers()).toEqual(['0', '0', '0', '0'])
  })

  it('the route "/mine" shows the same view on its own', async () => {
    await signInThroughHooks(page())
    const counts = await serverCounts()
    await openRoute(page(), '/mine')
    // The shared helpers look inside the main frame's tab, so this view has its own locator within
    // the route page that is shown.
    const own = page().locator('.route-page:not([hidden]) .mine-view')
    await own.waitFor()
    await expect.poll(() => own.locator('.mine-view__header').innerText()).toContain(`用户号：${counts.id}`)
    await expect.poll(() => own.locator('.mine-view__counter-number').allInnerTexts()).toEqual(counts.numbers)
  })
})
