/*
 * Opens the recovery form over the login route before each case, fills it by its placeholders, and
 * judges the outcome by the toast, the current route and the requests the double has logged.
 * Faults and held replies are set before the tap whose request is to meet them, so that order must
 * be kept. Refusals and failures are followed by a check that the typed values are still there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, requestsTo, SEED_MOBILE, setFault, toastShown, usePhones, holdReplies } from './support'
import type {} from '../src/startup/test_hooks'

// The password recovery screen against the local API double, opened from the login route.

/** The double's SMS code in the browser tests. */
const SMS_CODE = '246810'
const SEND_SMS = '/v1/index/sendSms'
const FORGET_PASS = '/v1/index/forgetPass'

describe('the password recovery screen', () => {
  const phones = usePhones()
  let page: Page

  beforeEach(async () => {
    ;({ page } = await phones.open())
    // Over the login screen, once its chunk has arrived.
    await openRoute(page, '/login')
    // The recovery route must be pushed on top of login, not ahead of it: several cases leave the
    // screen and expect `/login` to be what they land on.
    await page.waitForFunction(() => window.__nav?.currentRoute === '/login')
    await openRoute(page, '/forgot_password_view')
    await screen().waitFor()
  })

  // Leaves out a route page marked hidden, so the fields and buttons below are looked up in the
  // visible page alone.
  const screen = () => page.locator('.route-page:not([hidden]) .forgot-password-view')
  const field = (hint: string) => screen().getByPlaceholder(hint)
  const codeButton = () => screen().locator('.forgot-password-view__code')
  const submit = () => screen().getByRole('button', { name: '确定' })
  const topRoute = () => page.evaluate(() => window.__nav?.currentRoute)
  const toast = (text: string) => toastShown(page, text)

  async function fill(mobile: string, code: string, password: string): Promise<void> {
    await field('请输入手机号').fill(mobile)
    await field('请输入验证码').fill(code)
    await field('请输入密码').fill(password)
  }

  // Reads each value once, without polling, so call it when a toast or a route change has shown
  // that the screen is done reacting.
  async function expectKept(mobile: string, code: string, password: string): Promise<void> {
    expect(await field('请输入手机号').inputValue()).toBe(mobile)
    expect(await field('请输入验证码').inputValue()).toBe(code)
    expect(await field('请输入密码').inputValue()).toBe(password)
  }

  it('sends a recovery code, counts down, sets the new password and goes back to the login route', async () => {
    await field('请输入手机号').fill(SEED_MOBILE)
    await codeButton().tap()
    await toast('验证码已发送')
    // Either label passes, since a second may go by between the tap and the first poll.
    await expect.poll(() => codeButton().textContent()).toMatch(/^(60|59)s$/)
    // A tap during the countdown sends nothing.
    await codeButton().tap()
    const sent = await requestsTo(SEND_SMS)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.body).toMatchObject({ mobile: SEED_MOBILE, type: 2 })

    await field('请输入验证码').fill(SMS_CODE)
    await field('请输入密码').fill('newpass99')
    await submit().tap()
    await toast('密码重置成功，请重新登录')
    await expect.poll(topRoute).toBe('/login')
    // The double's log masks the password and the code; the login below proves them.
    const recovery = (await requestsTo(FORGET_PASS))[0]?.body as Record<string, unknown>
    // Comparing arrays checks the order too: the body has to list these five fields in this
    // sequence, with `sign` last.
    expect(Object.keys(recovery)).toEqual(['time', 'mobile', 'password', 'mcode', 'sign'])
    expect(recovery.mobile).toBe(SEED_MOBILE)
    // Logs in through the page's own HTTP client with the new password. `String` lets the code be
    // compared whatever numeric type it was parsed to.
    const code = await page.evaluate(async (mobile) => {
      const reply = await window.__http?.login({ mobile, password: 'newpass99', brand: '', model: '' })
      return String((reply as { code?: unknown }).code)
    }, SEED_MOBILE)
    expect(code).toBe('1')
  })

  // Each submit gets one check further: the empty form stops at the mobile, then at the code, then
  // at the password. The code `123` is enough to pass its check here, while the ten-digit mobile
  // stops the code button.
  it('checks the fields in order and sends nothing while one is missing', async () => {
    await submit().tap()
    await toast('请输入手机号')
    await field('请输入手机号').fill(SEED_MOBILE)
    await submit().tap()
    await toast('请输入验证码')
    await field('请输入验证码').fill('123')
    await submit().tap()
    await toast('请输入密码')
    await field('请输入手机号').fill('1380000000')
    await codeButton().tap()
    await toast('请输入正确的手机号')
    expect(await requestsTo(SEND_SMS)).toHaveLength(0)
    expect(await requestsTo(FORGET_PASS)).toHaveLength(0)
  })

  it('shows the server refusal and keeps the form', async () => {
    // Any code other than `SMS_CODE` will do here; the double answers it with a refusal, not a
    // transport error.
    await fill(SEED_MOBILE, '000000', 'newpass99')
    await submit().tap()
    await toast('验证码错误或已过期')
    expect(await topRoute()).toBe('/forgot_password_view')
    await expectKept(SEED_MOBILE, '000000', 'newpass99')
  })

  it('sends a submit once while its slow reply is awaited', async () => {
    // Held before the first tap, so that the two later taps surely fall while the reply is
    // pending. The count is read after the release, when an extra request would have been logged.
    const held = await holdReplies(FORGET_PASS, { times: 1 })
    await fill(SEED_MOBILE, '000000', 'newpass99')
    await submit().tap()
    await held.arrived()
    await page.getByTestId('loading-overlay').waitFor()
    await submit().tap()
    await submit().tap()
    await held.release()
    await toast('验证码错误或已过期')
    expect(await requestsTo(FORGET_PASS)).toHaveLength(1)
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
  })

  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
  ])('on %s shows the transport message, keeps the form and still works', async (_, fault, message) => {
    // Each fault is used up by one request: the code button meets the one on `SEND_SMS`, the first
    // submit the one on `FORGET_PASS`.
    await setFault(FORGET_PASS, { ...fault, times: 1 })
    await setFault(SEND_SMS, { ...fault, times: 1 })
    await fill(SEED_MOBILE, SMS_CODE, 'newpass99')
    await codeButton().tap()
    await toast(message)
    // A failed send starts no countdown, so the button keeps its label and can be tapped again
    // below.
    expect(await codeButton().textContent()).toBe('获取验证码')
    // The submit is expected to show the same text, so the first toast must be gone or it would be
    // taken for the second.
    await page.locator('.app-toast').waitFor({ state: 'detached' })
    await submit().tap()
    await toast(message)
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await expectKept(SEED_MOBILE, SMS_CODE, 'newpass99')
    // The fault is spent: the same form goes through now.
    await codeButton().tap()
    await toast('验证码已发送')
    await submit().tap()
    await toast('密码重置成功，请重新登录')
    await expect.poll(topRoute).toBe('/login')
  })

  it('on an expired-session code shows its message, opens the login route and keeps the form below it', async () => {
    await setFault(FORGET_PASS, { expired: -105, times: 1 })
    await fill(SEED_MOBILE, SMS_CODE, 'newpass99')
    await submit().tap()
    await toast('登录已过期，请重新登录')
    await expect.poll(topRoute).toBe('/login')
    // Going back uncovers the form with its values, which shows that login was put over it and did
    // not replace it.
    await page.evaluate(() => window.__nav?.back())
    await expect.poll(topRoute).toBe('/forgot_password_view')
    await expectKept(SEED_MOBILE, SMS_CODE, 'newpass99')
  })

  it('has a back arrow to the login route', async () => {
    await screen().getByRole('button', { name: '返回' }).tap()
    await expect.poll(topRoute).toBe('/login')
  })
})
