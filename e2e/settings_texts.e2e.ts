/*
 * Drives the settings screen and the text pages it leads to, and judges them by what is visible,
 * which route is on top and which requests were made. A test first arms a fault or holds back a
 * reply, then opens the route and acts on it, because a reply already given can no longer be
 * changed. The locators are functions that start from the topmost visible route page, so the same
 * helper looks at another screen once a route opens or closes.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  goBack,
  openRoute,
  requestsTo,
  setFault,
  settled,
  signInThroughHooks,
  toastShown,
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// The settings screen and the text pages against the local API double.

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version
const LOGOUT = '/v1/index/logout'
const PRIVACY = '/v1/common/getPrivacy'

describe('the settings screen and the text pages', () => {
  const page = usePhone({}, { noPageErrors: true })

  // Covered pages stay mounted with `hidden` set, so a plain `.route-page` would match them as
  // well.
  const top = () => page().locator('.route-page:not([hidden])').last()
  const settings = () => top().locator('.setting-view')
  // `hasText` matches part of the text, so the version row is found by its label although it also
  // holds the version.
  const row = (text: string) => settings().locator('.setting-view__row', { hasText: text })
  const title = () => top().locator('.adm-nav-bar-title')
  const textContent = () => top().locator('.text-page__content')
  // Gives undefined when the session hook is absent, so neither the check for true nor the one for
  // false can pass by accident.
  const loggedIn = () => page().evaluate(() => window.__session?.().isLogin.value)

  async function openSettings(): Promise<void> {
    await openRoute(page(), '/setting_view')
    await settings().waitFor()
  }

  it('each row opens its route with its title; the version row shows the installed version', async () => {
    await openSettings()
    await expect.poll(() => row('版本更新').innerText()).toContain(`V ${packageVersion}`)
    // Row text, expected route, expected title, and the `title` argument the route must receive.
    // Two rows share "/private_view" and differ only in that argument; the agreement row opens a
    // page whose title is worded differently from the row and which gets no title argument.
    const cases: [string, string, string, string | undefined][] = [
      ['意见反馈', '/feedback_view', '意见反馈', undefined],
      ['关于我们', '/private_view', '关于我们', '关于我们'],
      ['用户协议', '/agreement_view', '使用协议', undefined],
      ['隐私政策', '/private_view', '隐私政策', '隐私政策'],
    ]
    for (const [text, route, shown, argument] of cases) {
      await row(text).tap()
      await expect.poll(() => topRoute(page())).toBe(route)
      await expect.poll(() => title().innerText()).toBe(shown)
      expect(await page().evaluate(() => window.__nav?.arguments?.title)).toBe(argument)
      if (route !== '/feedback_view') await expect.poll(() => textContent().innerText()).not.toBe('')
      // The next turn taps another row, so the settings must be on top again before the loop goes
      // on.
      await goBack(page())
      await settings().waitFor()
    }
    // "/private_view" was opened twice, once per title. One request on each path shows that the
    // title picked the document and that neither visit loaded the other's.
    expect((await requestsTo('/v1/common/getAboutUs')).length).toBe(1)
    expect((await requestsTo('/v1/common/getAgreement')).length).toBe(1)
    expect((await requestsTo(PRIVACY)).length).toBe(1)
    await row('版本更新').tap()
    await toastShown(page(), '已经是最新版本')
  })

  it('logs out once on a double tap, then opens the login above the settings', async () => {
    await signInThroughHooks(page())
    await openSettings()
    // Holding the reply keeps the first logout unanswered, so the second tap is sure to land while
    // it is in flight. Only one reply is held: a second request would still be counted below.
    const held = await holdReplies(LOGOUT, { times: 1 })
    const button = settings().getByRole('button', { name: '退出登录' })
    await button.tap()
    await held.arrived()
    await button.tap()
    await held.release()
    await expect.poll(() => topRoute(page())).toBe('/login')
    expect(await requestsTo(LOGOUT)).toHaveLength(1)
    expect(await loggedIn()).toBe(false)
    // The settings reappear, which shows that the login was put over them and did not replace
    // them.
    await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/setting_view')
  })

  // The first two faults lead to texts that begin with a code, while the failure reply's own `msg`
  // is shown as it was sent.
  it.each([
    ['a 5xx', { status: 500 }, '500服务器内部错误'],
    ['malformed JSON', { malformed: true }, '-1当前网络不可用，请检查您的网络'],
    ['a failure reply', { reply: { code: 0, time: 0, msg: '退出失败', data: [] } }, '退出失败'],
  ])('a logout failing with %s says so, and the user stays logged in', async (_name, fault, text) => {
    await signInThroughHooks(page())
    await openSettings()
    // Set after signing in and for the logout path alone, so the steps before the tap are not
    // affected.
    await setFault(LOGOUT, { ...fault, times: 1 })
    await settings().getByRole('button', { name: '退出登录' }).tap()
    await toastShown(page(), text)
    expect(await loggedIn()).toBe(true)
    expect(await topRoute(page())).toBe('/setting_view')
  })

  it('a slow logout keeps the screen until its reply; an expired session opens the login once', async () => {
    await signInThroughHooks(page())
    await openSettings()
    const held = await holdReplies(LOGOUT, { expired: -102, times: 1 })
    await settings().getByRole('button', { name: '退出登录' }).tap()
    await held.arrived()
    // The request has arrived but has no answer yet, so a screen that left on the tap itself would
    // fail here.
    expect(await topRoute(page())).toBe('/setting_view')
    await held.release()
    await expect.poll(() => topRoute(page())).toBe('/login')
    // A second login page could still open after the first is on top. The count therefore waits
    // for the page to settle and goes through the whole stack, as the top route looks the same
    // with one login or two.
    await settled(page())
    const logins = await page().evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)
    expect(logins).toBe(1)
  })

  it('shows server HTML formatted and runs none of its script, handlers or javascript: links', async () => {
    // Each way to run script writes its own number to `window.__ran`: 1 for the click handler, 2
    // for the script element, 3 for the image error, 4 for the link. A failing check at the end
    // thus names the one that ran.
    const html =
      '<h2>隐私条款</h2><p style="color:red" onclick="window.__ran=1">第一条<b>加粗</b></p>' +
      '<script>window.__ran=2</script><img src="x" onerror="window.__ran=3">' +
      '<iframe src="https://example.com/"></iframe><form action="https://example.com/"><input name="q"></form>' +
      '<a href="javascript:window.__ran=4">脚本链接</a> <a href="data:text/html,hi">数据链接</a>' +
      '<a href="https://example.com/terms">外部链接</a>'
    await setFault(PRIVACY, { reply: { code: 1, time: 0, msg: '', data: { value: html } } })
    await openRoute(page(), '/private_view', { title: '隐私政策' })
    await textContent().locator('h2', { hasText: '隐私条款' }).waitFor()
    expect(await textContent().locator('b').innerText()).toBe('加粗')
    expect(await textContent().locator('script, img, iframe, form, input, [onclick], [style]').count()).toBe(0)
    // Tapping the paragraph and both links gives a surviving handler or address the chance to act
    // before `__ran` is read.
    await textContent().locator('p').tap()
    const link = (text: string) => textContent().locator('a', { hasText: text })
    await link('脚本链接').tap()
    await link('数据链接').tap()
    expect(await link('脚本链接').getAttribute('href')).toBeNull()
    expect(await link('数据链接').getAttribute('href')).toBeNull()
    // Answers the outside address locally, so no network is needed. The route is set on the
    // context because the link opens a new page, which a route set on this page would not cover.
    await page()
      .context()
      .route('https://example.com/**', (route) => route.fulfill({ body: 'terms' }))
    // The wait starts before the tap, since an event fired earlier would be missed.
    const opened = page().context().waitForEvent('page')
    await link('外部链接').tap()
    const tab = await opened
    await tab.waitForURL('https://example.com/terms')
    expect(await page().evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
    expect(await topRoute(page())).toBe('/private_view')
  })

  it.each([
    ['another title', { title: '关于' }, '关于'],
    ['no title', undefined, ''],
  ])('"/private_view" with %s shows its title, asks for nothing and stays blank', async (_name, args, shown) => {
    await openRoute(page(), '/private_view', args)
    // An element without text may have no size, and Playwright then counts it as not visible, so
    // only its presence is awaited.
    await textContent().waitFor({ state: 'attached' })
    expect(await title().innerText()).toBe(shown)
    // Zero requests proves something only after the page has had time to send one.
    await settled(page())
    for (const path of ['/v1/common/getAboutUs', PRIVACY, '/v1/common/getUserAgree'])
      expect(await requestsTo(path)).toHaveLength(0)
    expect(await textContent().innerText()).toBe('')
  })

  it.each([
    ['a 5xx', { status: 502 }, null],
    ['malformed JSON', { malformed: true }, null],
    ['a failure reply', { reply: { code: 0, time: 0, msg: '文档不存在', data: [] } }, '文档不存在'],
    ['a slow reply', { delay_ms: 1200 }, null],
  ])('the agreement page with %s stays usable', async (_name, fault, text) => {
    await setFault('/v1/common/getAgreement', { ...fault, times: 1 })
    await openRoute(page(), '/agreement_view')
    await textContent().waitFor({ state: 'attached' })
    expect(await title().innerText()).toBe('使用协议')
    if (text) await toastShown(page(), text)
    // A slow reply is still a good one, so its text must appear in the end. The other faults leave
    // the page blank, which is read only after it has settled.
    if ('delay_ms' in fault) await expect.poll(() => textContent().innerText()).not.toBe('')
    else {
      await settled(page())
      expect(await textContent().innerText()).toBe('')
    }
    await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/')
  })

  it('an expired session on a text page opens the login once', async () => {
    await signInThroughHooks(page())
    await setFault('/v1/common/getAboutUs', { expired: -101, times: 1 })
    await openRoute(page(), '/private_view', { title: '关于我们' })
    await expect.poll(() => topRoute(page())).toBe('/login')
    // Unlike a failed logout, an expired session also ends the login state.
    expect(await loggedIn()).toBe(false)
  })
})
