/*
 * Drives the login and registration forms and checks three things together: what the user sees,
 * which requests reached the server and what was left in storage. Each test starts the app through
 * `start`, which sets the shared `page` that the small locator helpers read, so it has to run
 * before any of them. Replies are made to fail or are held back where the order of events matters,
 * and the stack of routes shows which screens were closed by a success.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  onTop,
  openRoute,
  pagesAtRest,
  requestsTo,
  SEED_MOBILE,
  SEED_PASSWORD,
  setFault,
  settled,
  stackNames,
  toastShown,
  topRoute,
  usePhones,
  holdReplies,
} from './support'

// The login and registration screen against the local API double, opened over the main frame.

const SMS_CODE = '246810'
const NEW_MOBILE = '13900000017'
const LOGIN = '/v1/index/login'
const REGISTER = '/v1/index/register'
const SEND_SMS = '/v1/index/sendSms'
const AGREEMENT = '/v1/common/getAgreement'

describe('the login screen', () => {
  const phones = usePhones()
  let page: Page

  /** The app on its main frame; with the consent stored unless told otherwise. */
  async function start(consent = true, prepare?: (context: BrowserContext) => Promise<void>): Promise<void> {
    ;({ page } = await phones.open({ consent, prepare }))
  }

  // These are functions because `page` is unset until `start` has run and changes with each test.
  const screen = () => onTop(page, '.login-view')
  const field = (hint: string) => screen().getByPlaceholder(hint, { exact: true })
  const button = (name: string) => screen().getByRole('button', { name, exact: true })
  // Found by class, since its text changes from an offer to a count and back.
  const codeButton = () => screen().locator('.login-view__code')
  /** The seconds the code button counts down from, once it shows a count. */
  async function secondsShown(): Promise<number> {
    // Waits for text such as "59s" and then reads it again. The second read can be a tick lower,
    // which suits callers that only check upper bounds.
    await expect.poll(() => codeButton().innerText()).toMatch(/^\d+s$/)
    return Number.parseInt(await codeButton().innerText(), 10)
  }
  // Gives null when nothing is stored under the key, which the tests use to show that nothing was
  // saved.
  const stored = (key: string) => page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key)

  async function openLogin(): Promise<void> {
    await openRoute(page, '/login')
    await screen().waitFor()
  }

  /** Opens the login screen again over another screen, as a screen needing a session would. */
  async function overAnotherScreen(): Promise<void> {
    // Adds two routes to whatever is open. From the main frame the stack becomes "/",
    // "/product_recommendation_view", "/login"; after `openLogin` there is a further "/login"
    // beneath them.
    await openRoute(page, '/product_recommendation_view')
    await onTop(page, '.product-recommendation-view').waitFor()
    await openRoute(page, '/login')
    await screen().waitFor()
    // Without this wait the next tap could land while the pages are still moving.
    await pagesAtRest(page)
  }

  // Chooses the tab first, because both forms have a phone and a password field with the same
  // hints. The invitation code and the submit button are left to the caller.
  async function fillRegistration(mobile: string, code: string, password: string, confirm = password): Promise<void> {
    await screen().getByRole('tab', { name: '注册' }).tap()
    await field('请输入手机号').fill(mobile)
    await field('请输入验证码').fill(code)
    await field('请输入密码').fill(password)
    await field('请输入确认密码').fill(confirm)
  }

  describe('consent', () => {
    it('asks on the first opening; "不同意" keeps the dialog on the web, "同意" stores 1 and it never comes again', async () => {
      await start(false)
      await openLogin()
      const dialog = page.getByTestId('agreement-dialog')
      await dialog.waitFor()
      expect(await dialog.innerText()).toContain('用户协议')
      await dialog.getByRole('button', { name: '不同意' }).tap()
      // Gives the dialog time to close if it were going to; checking at once would pass even if it
      // closed a moment later.
      await settled(page)
      expect(await dialog.isVisible()).toBe(true)
      expect(await stored('agreement')).toBeNull()
      await dialog.getByRole('button', { name: '同意', exact: true }).tap()
      await dialog.waitFor({ state: 'detached' })
      expect(await stored('agreement')).toBe('1')
      await page.evaluate(() => window.__nav?.back())
      await openRoute(page, '/login')
      await screen().waitFor()
      await settled(page)
      expect(await page.getByTestId('agreement-dialog').count()).toBe(0)
      // Two openings, one request: once consent is stored the text is not even fetched.
      expect(await requestsTo(AGREEMENT)).toHaveLength(1)
    })

    it('without the text (a 5xx) shows no dialog, and asks again at the next opening', async () => {
      await start(false)
      // Set before the screen opens, as the opening itself asks for the text. It covers one
      // request, so the second opening gets a normal reply and shows the dialog.
      await setFault(AGREEMENT, { status: 500, times: 1 })
      await openLogin()
      await settled(page)
      expect(await page.getByTestId('agreement-dialog').count()).toBe(0)
      await page.evaluate(() => window.__nav?.back())
      await openRoute(page, '/login')
      await page.getByTestId('agreement-dialog').waitFor()
    })
  })

  describe('with consent given', () => {
    beforeEach(() => start())

    it('logs in with the number typed with spaces, goes back to the opener and stores no password', async () => {
      await openLogin()
      await field('请输入手机号').fill(`  ${SEED_MOBILE} `)
      await field('请输入密码').fill(` ${SEED_PASSWORD}`)
      await button('手机登录').tap()
      // The return to "/" shows that the reply has been handled, so the request and the stored
      // session can be read after it.
      await expect.poll(() => stackNames(page)).toEqual(['/'])
      const body = (await requestsTo(LOGIN))[0]?.body as Record<string, unknown>
      // Comparing the keys as a list also fixes their order, with `sign` last.
      expect(Object.keys(body)).toEqual(['mobile', 'password', 'brand', 'model', 'time', 'sign'])
      expect(body).toMatchObject({ mobile: SEED_MOBILE, brand: '', model: '' })
      const session = (await stored('userInfo')) ?? ''
      expect(session).toContain('"token"')
      expect(session).not.toContain('password')
      expect(session).not.toContain(SEED_PASSWORD)
    })

    it('checks the log-in and registration forms in order and sends nothing while one fails', async () => {
      await openLogin()
      // Each problem differs from the one before, so each toast is told apart by its text.
      const expectToast = (text: string) => toastShown(page, text)
      // Each step mends just the problem last reported, which brings out the next check: phone,
      // then password, then agreement. The phone "138" gets past this form, which asks only that
      // something is typed.
      await button('手机登录').tap()
      await expectToast('请输入手机号')
      await field('请输入手机号').fill('138')
      await button('手机登录').tap()
      await expectToast('请输入密码')
      // The box starts ticked, as other tests log in without touching it, so this tap clears it.
      // The next toast is still about the password, which proves that check comes first.
      await screen().getByRole('checkbox').tap()
      await field('请输入密码').fill('x')
      await button('手机登录').tap()
      await expectToast('请同意用户协议和隐私权益')

      await screen().getByRole('tab', { name: '注册' }).tap()
      // Hint of the field, value to type, and the toast expected while that field is still empty.
      const steps: [string, string, string][] = [
        ['请输入手机号', NEW_MOBILE, '请输入手机号'],
        ['请输入验证码', SMS_CODE, '请输入验证码'],
        ['请输入密码', 'abc123', '请输入密码'],
        ['请输入确认密码', 'abc124', '请输入确认密码'],
      ]
      // Submits before filling, so each round meets the form with exactly one more field done than
      // the last.
      for (const [hint, value, problem] of steps) {
        await button('立即注册').tap()
        await expectToast(problem)
        await field(hint).fill(value)
      }
      // All fields are filled now, but "abc123" and "abc124" differ.
      await button('立即注册').tap()
      await expectToast('两次密码不一样')
      await field('请输入确认密码').fill('abc123')
      // The box was cleared on the log-in tab and not touched here, so this toast shows that both
      // forms share it.
      await button('立即注册').tap()
      await expectToast('请同意用户协议和隐私权益')
      // The log-in tab kept what was typed there.
      await screen().getByRole('tab', { name: '登录' }).tap()
      await expect.poll(() => field('请输入手机号').inputValue()).toBe('138')
      expect(await requestsTo(LOGIN)).toHaveLength(0)
      expect(await requestsTo(REGISTER)).toHaveLength(0)
    })

    it.each([
      ['without', false],
      ['with', true],
    ])('registers %s an invitation code and leaves a single "/"', async (_, invited) => {
      await openLogin()
      // The seeded account's own code, typed with blanks around it.
      const code = await page.evaluate(
        async ([mobile, password]) => {
          // Calls the app's own client directly, without the form. The number and password go in
          // as arguments because this function runs in the browser, where the test's constants
          // don't exist.
          const reply = (await window.__http?.login({ mobile, password, brand: '', model: '' })) as {
            data: { user_info: { invite_code: string } }
          }
          return reply.data.user_info.invite_code
        },
        [SEED_MOBILE, SEED_PASSWORD] as const,
      )
      const invite = invited ? ` ${code} ` : ''
      const extra: Record<string, string> = invited ? { invite_code: code } : {}
      // Leaves four routes on the stack, with "/login" in it twice, so that ending on a single "/"
      // proves all of them were cleared.
      await overAnotherScreen()
      await screen().getByRole('tab', { name: '注册' }).tap()
      await field('请输入手机号').fill(NEW_MOBILE)
      await codeButton().tap()
      await toastShown(page, '验证码已发送')
      await fillRegistration(NEW_MOBILE, SMS_CODE, 'abc123')
      await field('请输入邀请码').fill(invite)
      await button('立即注册').tap()
      await expect.poll(() => stackNames(page)).toEqual(['/'])
      const body = (await requestsTo(REGISTER))[0]?.body as Record<string, unknown>
      // Without an invitation the key is missing altogether, not sent empty. With one it stands
      // between `time` and `sign`, and the blanks typed around the code are gone.
      const keys = ['mobile', 'register_type', 'mcode', 'password', 'time', ...Object.keys(extra), 'sign']
      expect(Object.keys(body)).toEqual(keys)
      expect(body).toMatchObject({ mobile: NEW_MOBILE, register_type: 1, ...extra })
      expect(await stored('userInfo')).toContain('"token"')
    })

    /** Logs in with the seeded account and holds the reply; resolves while it is out, with its release. */
    async function heldLogin(): Promise<() => Promise<void>> {
      // The hold must be in place before the tap. Returning after both the request and the overlay
      // are seen lets callers act while the reply is certainly still out.
      const held = await holdReplies(LOGIN, { times: 1 })
      await field('请输入手机号').fill(SEED_MOBILE)
      await field('请输入密码').fill(SEED_PASSWORD)
      await button('手机登录').tap()
      await held.arrived()
      await page.getByTestId('loading-overlay').waitFor()
      return () => held.release()
    }

    it('a second tap on "手机登录" during a slow reply sends nothing, and the screen leaves once', async () => {
      await openLogin()
      await overAnotherScreen()
      const release = await heldLogin()
      await button('手机登录').tap()
      await button('手机登录').tap()
      await release()
      // Only the top "/login" may go. A second leave would also take
      // "/product_recommendation_view", and the settled wait gives it time to show.
      await expect.poll(() => topRoute(page)).toBe('/product_recommendation_view')
      await settled(page)
      expect(await stackNames(page)).toEqual(['/', '/login', '/product_recommendation_view'])
      expect(await requestsTo(LOGIN)).toHaveLength(1)
    })

    it('a slow login that succeeds while the recovery page is open closes both, back on the opener', async () => {
      await overAnotherScreen()
      const release = await heldLogin()
      // The overlay lets touches through: the recovery page opens over the login meanwhile.
      await button('忘记密码').tap()
      // Four routes are open by now; the success has to take away the top two, although the login
      // screen is no longer the one on top.
      await expect.poll(() => topRoute(page)).toBe('/forgot_password_view')
      await release()
      await expect.poll(() => stackNames(page)).toEqual(['/', '/product_recommendation_view'])
      expect(await stored('userInfo')).toContain('"token"')
      expect(await requestsTo(LOGIN)).toHaveLength(1)
    })

    it.each([
      ['a 5xx', { status: 500 }, '登陆失败，网络错误', '注册失败，网络错误'],
      ['malformed JSON', { malformed: true }, '登陆失败，网络错误', '注册失败，网络错误'],
      ['an expired session', { expired: -105 }, '登录已过期，请重新登录', '登录已过期，请重新登录'],
    ])('on %s shows its message, stays and keeps what was typed', async (_, fault, loginText, registerText) => {
      await openLogin()
      // Both faults are set at the start, and each waits for the first request to its own path.
      await setFault(LOGIN, { ...fault, times: 1 })
      await setFault(REGISTER, { ...fault, times: 1 })
      await field('请输入手机号').fill(SEED_MOBILE)
      await field('请输入密码').fill(SEED_PASSWORD)
      await button('手机登录').tap()
      await toastShown(page, loginText)
      expect(await topRoute(page)).toBe('/login')
      expect(await field('请输入密码').inputValue()).toBe(SEED_PASSWORD)
      // For the expired session both forms show the same text, so the login toast must be gone or
      // it would be taken for the registration one.
      await page.locator('.app-toast').waitFor({ state: 'detached' })
      await fillRegistration(NEW_MOBILE, SMS_CODE, 'abc123')
      await button('立即注册').tap()
      await toastShown(page, registerText)
      expect(await topRoute(page)).toBe('/login')
      expect(await field('请输入确认密码').inputValue()).toBe('abc123')
      expect(await stored('userInfo')).toBeNull()
    })

    it('opens the recovery screen, and the two links', async () => {
      await openLogin()
      await button('忘记密码').tap()
      await expect.poll(() => topRoute(page)).toBe('/forgot_password_view')
      // Returns to the login screen so that the next link can be tapped there.
      await page.evaluate(() => window.__nav?.back())
      await button('隐私政策').tap()
      await expect.poll(() => topRoute(page)).toBe('/private_view')
      expect(await page.evaluate(() => window.__nav?.arguments)).toEqual({ title: '隐私政策' })
      await page.evaluate(() => window.__nav?.back())
      await button('用户协议').tap()
      await expect.poll(() => topRoute(page)).toBe('/agreement_view')
    })
  })

  describe('the code button', () => {
    it('counts down once a second from 60s to 0s, then offers a new code; taps meanwhile send nothing', async () => {
      // The fake clock is installed on the context before the app loads, so the countdown's timers
      // run on it.
      await start(true, (context) => context.clock.install())
      await openLogin()
      await screen().getByRole('tab', { name: '注册' }).tap()
      // Ten digits, one short of a full number: refused on the page, with no request sent.
      await field('请输入手机号').fill('1390000001')
      await codeButton().tap()
      await toastShown(page, '请输入正确的手机号')
      await field('请输入手机号').fill(` ${NEW_MOBILE} `)
      // Holds the reply so that the next tap falls between the request and the start of the count.
      const held = await holdReplies(SEND_SMS, { times: 1 })
      await codeButton().tap()
      await held.arrived()
      await codeButton().tap()
      await held.release()
      await toastShown(page, '验证码已发送')
      // The page's clock flows with real time besides what the test runs on, so on a slow
      // machine a count can be a second or more further on than the time run (the exact ticks
      // are the countdown's own unit test): what is read here is what no delay can change.
      await page.clock.runFor(1000)
      const first = await secondsShown()
      expect(first).toBeLessThanOrEqual(60)
      await codeButton().tap()
      // The count goes on while the log-in tab is shown.
      await screen().getByRole('tab', { name: '登录' }).tap()
      await page.clock.runFor(30_000)
      await screen().getByRole('tab', { name: '注册' }).tap()
      // If 59 was read first, at most 29 may be left after 30 seconds, even though the button was
      // out of sight for them.
      expect(await secondsShown()).toBeLessThanOrEqual(first - 30)
      // Makes 62 seconds run in all, which is past the 60 of the count.
      await page.clock.runFor(31_000)
      await expect.poll(() => codeButton().innerText()).toBe('重新获取验证码')
      // One request in total: the short number, the tap during the held reply and the tap during
      // the count added none. The number is sent without its blanks.
      const sent = await requestsTo(SEND_SMS)
      expect(sent).toHaveLength(1)
      expect(sent[0]?.body).toMatchObject({ mobile: NEW_MOBILE, type: 1 })
    })
  })
})
