/*
 * Drives the certification centre and its personal and enterprise forms in a browser page,
 * checking what the screens show against the requests that reach the API double. Each test starts
 * signed in with an empty console record, and a fault is armed before the screen that will meet it
 * is opened, because the centre asks for its statuses as it opens. The locators are functions
 * evaluated at each use, so they work again after a push or a back. Tests that type personal data
 * into the forms and submit it finish by searching the collected console lines for it.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  goBack,
  openRoute,
  requestsTo,
  setFault,
  settled,
  signInThroughHooks,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// The certification centre and its two forms against the local double, signed in as the fresh
// seeded account (certified neither as a person nor as an enterprise).

const FRESH_MOBILE = '13800000001'
const STATUS = '/v1/user/getRealStatus'
const PERSON = '/v1/user/personReal'
const ENTERPRISE = '/v1/user/enterpriseReal'
const PHONES = '/v1/common/getIndexMobile'
/** A well-formed number whose check character is "X", and the personal data typed in the tests. */
const ID_CARD = '11010519900307005X'
const TRUE_NAME = '张三丰'
const OPERATOR = '李四光'
const OPERATOR_MOBILE = '13912345678'
/**
 * The path is relative to the working directory and is read while the module loads, so a run
 * started outside the project root fails before any test begins.
 */
const PNG = readFileSync('public/assets/images/empty.png')

/**
 * The envelope is a success whatever the status: `statusReply(2)` still has code 1 and carries 2
 * only in `real_status`. The tiles are thus tested on the status value, not on a failed request.
 */
const statusReply = (status: number) => ({ code: 1, time: 0, msg: '', data: { real_status: status } })

describe('the certification centre and forms', () => {
  const page = usePhone({}, { noPageErrors: true })
  let consoleLines: string[]

  beforeEach(async () => {
    // Emptied per test so that an earlier test's lines can neither satisfy nor break a check. The
    // listener is attached before signing in, so the lines of the sign-in are recorded too.
    consoleLines = []
    page().on('console', (message) => consoleLines.push(message.text()))
    await signInThroughHooks(page(), FRESH_MOBILE)
  })

  // The `:not([hidden])` filter keeps a route page that is still in the document but hidden from
  // satisfying a wait or receiving a tap.
  const centre = () => page().locator('.route-page:not([hidden]) .auth-view')
  const tile = (title: string) => centre().getByTestId('auth-tile').filter({ hasText: title })
  const nameForm = () => page().locator('.route-page:not([hidden]) .auth-name-view')
  const firmForm = () => page().locator('.route-page:not([hidden]) .auth-enterprise-view')
  const toast = (text: string) => toastShown(page(), text)
  // Needed between two expected toasts: without it the next wait could match the message still on
  // screen from the step before.
  const toastGone = () => page().locator('.app-toast').waitFor({ state: 'detached' })
  // Lists the `real_type` of each status request in the order recorded. The values are query
  // strings: "0" goes with the personal tile and "1" with the enterprise tile.
  const kindsAsked = async () => (await requestsTo(STATUS)).map((r) => (r.query as { real_type?: string }).real_type)

  // Returns once both statuses have been asked for and the overlay is gone, so the tiles can be
  // read at once. The exact count of 2 makes this usable only for a test's first visit: a second
  // opening would raise the total past it.
  async function openCentre(): Promise<void> {
    await openRoute(page(), '/auth_view')
    await centre().waitFor()
    await expect.poll(async () => (await requestsTo(STATUS)).length).toBe(2)
    await page().getByTestId('loading-overlay').waitFor({ state: 'detached' })
  }

  /** Whether the tile shows the certified look: its word, icon and corner picture. */
  async function looksCertified(title: string): Promise<boolean> {
    // The attribute decides which look is expected, and the word, corner and icon must then agree
    // with it. A tile marked certified but still showing a `_1.svg` icon fails here instead of
    // returning false.
    const certified = (await tile(title).getAttribute('data-certified')) === 'true'
    const text = await tile(title).innerText()
    const corner = await tile(title).locator('.auth-view__corner').count()
    const icon = (await tile(title).locator('.auth-view__icon').getAttribute('src')) ?? ''
    expect(text).toContain(certified ? '已认证' : '去认证')
    expect(corner).toBe(certified ? 1 : 0)
    expect(icon).toMatch(certified ? /_2\.svg$/ : /_1\.svg$/)
    return certified
  }

  // Only status 1 counts as certified. The row with 2 guards against reading every non-zero status
  // as certified.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('status %i on both tiles: certified %s; a certified tile does nothing', async (status, certified) => {
    await setFault(STATUS, { reply: statusReply(status), times: 2 })
    await openCentre()
    // The two requests may arrive in either order, so only their presence is checked. With the
    // count of 2 from `openCentre`, that means one of each kind.
    expect(await kindsAsked()).toEqual(expect.arrayContaining(['0', '1']))
    expect(await looksCertified('实名认证')).toBe(certified)
    expect(await looksCertified('企业认证')).toBe(certified)
    await tile('企业认证').tap()
    if (certified) {
      // A navigation that should not happen cannot be waited for, so the page is left to settle
      // first. Checked straight after the tap, the route could still be the old one merely because
      // a push was under way.
      await settled(page())
      expect(await topRoute(page())).toBe('/auth_view')
    } else {
      await firmForm().waitFor()
      await goBack(page())
      await centre().waitFor()
    }
  })

  it('certifies a person whose number ends in "X"; the return reloads the personal status only', async () => {
    await openCentre()
    expect(await looksCertified('实名认证')).toBe(false)
    await tile('实名认证').tap()
    await nameForm().waitFor()
    const name = nameForm().getByPlaceholder('请输入姓名')
    const idCard = nameForm().getByPlaceholder('请输入身份证号')
    const submit = nameForm().getByRole('button', { name: '提交' })
    // The last character may be a letter, so the field must not ask for a digits-only keyboard.
    // The limit of 18 is 17 digits plus the check character.
    expect(await idCard.getAttribute('inputmode')).toBe('text')
    expect(await idCard.getAttribute('maxlength')).toBe('18')

    await submit.tap()
    await toast('请输入姓名')
    await toastGone()
    await name.fill(`  ${TRUE_NAME} `)
    // Three blanks must be refused just like an empty field, while the blanks around the name do
    // not stop the form from moving on to the number.
    await idCard.fill('   ')
    await submit.tap()
    await toast('请输入身份证号')
    await toastGone()
    // A wrong check character: the server's message, and the form keeps what was typed.
    await idCard.fill('110105199003070051')
    // The first 17 digits are those of `ID_CARD`. Their weighted sum is 178, which leaves 2 modulo
    // 11 and calls for "X"; a final "1" belongs to remainder 0. This attempt does reach the server
    // and counts in the total below.
    await submit.tap()
    await toast('身份证号码格式不正确')
    await toastGone()
    expect(await name.inputValue()).toBe(`  ${TRUE_NAME} `)
    // Typed with a small "x", taken as the capital.
    await idCard.fill(ID_CARD.toLowerCase())
    expect(await idCard.inputValue()).toBe(ID_CARD)
    // Holding the reply keeps the first submit in flight while the button is tapped again. The
    // second tap has to come after `arrived()` and before `release()`, or it would not test a
    // repeated submit.
    const held = await holdReplies(PERSON, { times: 1 })
    await submit.tap()
    await held.arrived()
    await submit.tap()
    await held.release()
    await toast('认证成功')
    await centre().waitFor()
    // Polled because the reload ends some time after the centre is back. A tile caught halfway
    // through its change makes `looksCertified` throw, and the poll simply tries again.
    await expect.poll(() => looksCertified('实名认证')).toBe(true)
    // One request for the wrong check character and one for the pair of taps. A second tap that
    // got through would make it 3.
    expect(await requestsTo(PERSON)).toHaveLength(2)
    expect(await kindsAsked()).toEqual(expect.arrayContaining(['0', '1']))
    // The first two entries belong to the opening of the centre. What remains must be a single
    // "0": coming back from the personal form leaves the enterprise status alone.
    expect((await kindsAsked()).slice(2)).toEqual(['0'])
    expect(await looksCertified('企业认证')).toBe(false)
    // The certified tile opens nothing now.
    await tile('实名认证').tap()
    await settled(page())
    expect(await topRoute(page())).toBe('/auth_view')
    expectNothingPersonalLogged()
  })

  it('checks the enterprise form in order, shows the refusal of no licence, then certifies with one', async () => {
    await openCentre()
    await tile('企业认证').tap()
    await firmForm().waitFor()
    const operator = firmForm().getByPlaceholder('请输入经营者')
    const mobile = firmForm().getByPlaceholder('请输入手机号')
    const tick = firmForm().getByRole('checkbox', { name: '同意用户协议' })
    const submit = firmForm().getByRole('button', { name: '提交' })
    expect(await operator.getAttribute('maxlength')).toBe('10')
    expect(await mobile.getAttribute('maxlength')).toBe('11')

    // Each pair holds the refusal expected now and the step that cures it. The form is submitted
    // before each cure, so reaching the third message proves that the name and the mobile number
    // were accepted. The last cure is empty because the licence is added further down.
    const steps: [string, () => Promise<void>][] = [
      ['请输入姓名', () => operator.fill(` ${OPERATOR} `)],
      ['请输入手机号码', () => mobile.fill(OPERATOR_MOBILE)],
      ['请同意用户协议', () => tick.tap()],
      ['请上传营业执照', async () => {}],
    ]
    for (const [refusal, mend] of steps) {
      await submit.tap()
      await toast(refusal)
      await toastGone()
      await mend()
    }
    // The missing licence is refused in answer to a request that was really sent, with an empty
    // list in `license` rather than no field.
    const [refused] = await requestsTo(ENTERPRISE)
    expect((refused?.body as { license?: unknown }).license).toEqual([])

    // The agreement opens its page and leaves the tick as it was.
    await firmForm().getByRole('button', { name: '《筑岩汇用户协议》' }).tap()
    await expect.poll(() => topRoute(page())).toBe('/private_view')
    // The title passed on has no 《》 marks, unlike the button's caption.
    expect(await page().evaluate(() => window.__nav?.entries.at(-1)?.arguments)).toEqual({ title: '筑岩汇用户协议' })
    await goBack(page())
    await firmForm().waitFor()
    expect(await tick.getAttribute('aria-checked')).toBe('true')

    // Two uploads: the second replaces the first, and only it is sent.
    for (let i = 0; i < 2; i++) {
      await firmForm()
        .getByTestId('picture-input')
        .setInputFiles({ name: `licence${i}.png`, mimeType: 'image/png', buffer: PNG })
      // The uploads run strictly one after the other: with `i` = 0 the count must reach 1 and the
      // overlay must go before the second file is chosen. Otherwise it would be open which picture
      // ends up last.
      await expect.poll(async () => (await requestsTo('/v1/upload/uploadFile')).length).toBe(i + 1)
      await page().getByTestId('loading-overlay').waitFor({ state: 'detached' })
    }
    await firmForm().locator('.auth-enterprise-view__uploaded').waitFor()
    const shown = await firmForm().locator('.auth-enterprise-view__uploaded img').getAttribute('src')
    await submit.tap()
    await toast('认证成功')
    await centre().waitFor()
    // The refused request from the loop is also on record, so the last one is taken. Its list must
    // hold exactly the address of the picture on display.
    const sent = (await requestsTo(ENTERPRISE)).at(-1)?.body as { license: string[] }
    expect(sent.license).toEqual([shown])
    await expect.poll(() => looksCertified('企业认证')).toBe(true)
    expect((await kindsAsked()).slice(2)).toEqual(['1'])
    expectNothingPersonalLogged()
  })

  it('shows the first three service numbers from its own app bar', async () => {
    await openRoute(page(), '/auth_enterprise_view')
    await firmForm().waitFor()
    await expect.poll(async () => (await requestsTo(PHONES)).length).toBe(1)
    await firmForm().getByRole('button', { name: '联系客服' }).tap()
    const dialog = page().getByTestId('service-telephone-dialog')
    await dialog.waitFor()
    const cells = await dialog.getByTestId('phone-cell').allInnerTexts()
    // Line breaks and runs of blanks inside a cell become one space, so the comparison does not
    // depend on the cell's layout.
    expect(cells.map((c) => c.replace(/\s+/g, ' ').trim())).toEqual([
      '客服热线 400-800-1234',
      '招商合作 0595-8688-8888',
      '技术支持 13800001111',
    ])
    // Going back must close the dialog alone and leave the form's route on top.
    await goBack(page())
    await dialog.waitFor({ state: 'detached' })
    expect(await topRoute(page())).toBe('/auth_enterprise_view')
  })

  it('a phone list failing in transport is only logged: the dialog opens without numbers', async () => {
    await setFault(PHONES, { status: 500, times: 1 })
    await openRoute(page(), '/auth_enterprise_view')
    await firmForm().waitFor()
    // Nothing on screen tells that the list failed, so the log line serves as the sign that the
    // failure has been handled before the dialog is opened.
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith('AuthEnterpriseLogic.getIndexMobile 结果报错：')))
      .toBe(true)
    await firmForm().getByRole('button', { name: '联系客服' }).tap()
    const dialog = page().getByTestId('service-telephone-dialog')
    await dialog.waitFor()
    expect((await dialog.getByTestId('phone-cell').allInnerTexts()).join('').trim()).toBe('')
    expect(await toastsNotTaken(page())).toEqual([])
  })

  it('keeps the tiles usable through failed status loads, and opens "/login" once when expired', async () => {
    // The slow case lets the tile be tapped while its status is still pending. Each round ends on
    // "/", so the next one opens a new centre, whose two requests use up `times: 2`.
    for (const fault of [{ status: 500 }, { malformed: true }, { delay_ms: 800 }]) {
      await setFault(STATUS, { ...fault, times: 2 })
      await openRoute(page(), '/auth_view')
      await centre().waitFor()
      await tile('实名认证').tap()
      await nameForm().waitFor()
      await goBack(page())
      await centre().waitFor()
      expect(await looksCertified('实名认证')).toBe(false)
      // A failed status load is only logged.
      expect(await toastsNotTaken(page())).toEqual([])
      await goBack(page())
      await expect.poll(() => topRoute(page())).toBe('/')
    }
    await setFault(STATUS, { expired: -103, times: 2 })
    await openRoute(page(), '/auth_view')
    await expect.poll(() => topRoute(page())).toBe('/login')
    // Both status requests come back expired, so time is given for a second push of "/login"
    // before the entries are counted.
    await settled(page())
    const stack = await page().evaluate(() => window.__nav?.entries.map((e) => e.name))
    expect(stack?.filter((name) => name === '/login')).toHaveLength(1)
  })

  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
  ])('on %s both forms show the message and keep what was typed', async (_, fault, message) => {
    await setFault(PERSON, { ...fault, times: 1 })
    await openRoute(page(), '/auth_name_view')
    await nameForm().waitFor()
    await nameForm().getByPlaceholder('请输入姓名').fill(TRUE_NAME)
    await nameForm().getByPlaceholder('请输入身份证号').fill(ID_CARD)
    await nameForm().getByRole('button', { name: '提交' }).tap()
    await toast(message)
    // Both forms show the same message, so the first toast must be gone or it would pass for the
    // second form's.
    await toastGone()
    expect(await topRoute(page())).toBe('/auth_name_view')
    expect(await nameForm().getByPlaceholder('请输入身份证号').inputValue()).toBe(ID_CARD)
    await goBack(page())

    await setFault(ENTERPRISE, { ...fault, times: 1 })
    await openRoute(page(), '/auth_enterprise_view')
    await firmForm().waitFor()
    await firmForm().getByPlaceholder('请输入经营者').fill(OPERATOR)
    await firmForm().getByPlaceholder('请输入手机号').fill(OPERATOR_MOBILE)
    await firmForm().getByRole('checkbox', { name: '同意用户协议' }).tap()
    // No licence is chosen here. The form sends the request all the same, so it meets the fault
    // instead of the licence refusal.
    await firmForm().getByRole('button', { name: '提交' }).tap()
    await toast(message)
    expect(await topRoute(page())).toBe('/auth_enterprise_view')
    expect(await firmForm().getByPlaceholder('请输入经营者').inputValue()).toBe(OPERATOR)
    expect(await firmForm().getByRole('checkbox', { name: '同意用户协议' }).getAttribute('aria-checked')).toBe('true')
    expectNothingPersonalLogged()
  })

  it('opens "/login" once when a form finds the session expired, and keeps the form below it', async () => {
    await setFault(PERSON, { expired: -105, times: 1 })
    await openRoute(page(), '/auth_name_view')
    await nameForm().waitFor()
    await nameForm().getByPlaceholder('请输入姓名').fill(TRUE_NAME)
    await nameForm().getByPlaceholder('请输入身份证号').fill(ID_CARD)
    await nameForm().getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    const stack = await page().evaluate(() => window.__nav?.entries.map((e) => e.name))
    expect(stack?.filter((name) => name === '/login')).toHaveLength(1)
    // Going back must uncover the same form with its text, which shows that the login screen was
    // pushed on top and did not replace it.
    await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/auth_name_view')
    expect(await nameForm().getByPlaceholder('请输入姓名').inputValue()).toBe(TRUE_NAME)
    expectNothingPersonalLogged()
  })

  function expectNothingPersonalLogged(): void {
    const all = consoleLines.join('\n')
    // Proves that request logging was captured at all. With an empty record the checks below would
    // pass without testing anything.
    expect(all).toContain('接口地址')
    for (const secret of [TRUE_NAME, ID_CARD, ID_CARD.toLowerCase(), OPERATOR, OPERATOR_MOBILE]) {
      expect(all).not.toContain(secret)
    }
  }
})
