/*
 * Drives the profile form and the feedback form in a browser page and checks both what the screens
 * show and what reaches the API double. A test starts signed in, opens a screen, acts through the
 * locator helpers below and then reads the double's request log with requestsTo. Faults and held
 * replies are set per path, so they have to be in place before the tap or the route change that
 * sends the request. Where a test says that nothing was sent, it first waits for a toast or for
 * the page to settle, so that a late request would be counted.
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
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// The profile and the feedback screens against the local double, signed in as the first
// seeded account.

const EDIT = '/v1/user/editUserInfo'
const FEEDBACK = '/v1/user/addFanKui'
const INFO = '/v1/user/info'
const FEEDBACK_HINT = '请简要描述您的问题和意见、以便我们提供更好的帮助'

/** A picture for the file dialog: the app's own logo. */
const PNG = readFileSync('public/assets/images/logo.png')

describe('the profile and feedback screens', () => {
  // A function and not a page: the helpers below call it on each use, so nothing touches the
  // browser while the suite is still being defined.
  const page = usePhone({}, { noPageErrors: true })

  beforeEach(async () => {
    await signInThroughHooks(page())
  })

  const profile = () => page().locator('.user-info-view')
  const nickname = () => profile().getByPlaceholder('请输入1-15个汉字')
  const saveProfile = () => profile().getByRole('button', { name: '保存' })
  const feedback = () => page().locator('.feedback-view')
  const feedbackField = () => feedback().getByPlaceholder(FEEDBACK_HINT)
  const submit = () => feedback().getByRole('button', { name: '提交' })
  // The expected name is asked of the double through the app's own client in the page, so the
  // tests hold no copy of the seeded name.
  const serverName = () =>
    page().evaluate(async () => String(((await window.__http?.info()) as { data: { name: string } }).data.name))

  async function openProfile(): Promise<void> {
    await openRoute(page(), '/user_info_view')
    await profile().waitFor()
  }

  async function upload(): Promise<void> {
    // The file is handed over from memory under its own name and type. Waiting for the toast
    // matters: a save tapped before the upload has ended would not carry the new picture.
    await profile().getByTestId('picture-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await toastShown(page(), '上传成功')
  }

  it('shows the account; checks the nickname first; saves the trimmed name once and the mine tab follows', async () => {
    const mineTab = page().locator('.main-view__tab[data-tab="3"] .mine-view')
    await page().locator('.main-view__item', { hasText: '我的' }).tap()
    await mineTab.waitFor()
    await mineTab.locator('.mine-view__header').tap()
    await profile().waitFor()
    // The field is filled only when the account load ends, hence the poll. The expected name is
    // fetched once, before the polling starts.
    await expect.poll(() => nickname().inputValue()).toBe(await serverName())
    expect(await profile().locator('.user-info-view__avatar img').count()).toBe(1)

    // Three spaces are not empty but trim to nothing, so this checks that the nickname is judged
    // after trimming.
    await nickname().fill('   ')
    await saveProfile().tap()
    await toastShown(page(), '请输入昵称')
    expect(await requestsTo(EDIT)).toHaveLength(0)
    // 17 characters go in and the first 15 stay: the ten numerals and then 一 to 五. The field cuts
    // the text itself, without a save.
    await nickname().fill('一二三四五六七八九十一二三四五六七')
    expect(await nickname().inputValue()).toBe('一二三四五六七八九十一二三四五')

    await upload()
    const uploaded = (await requestsTo('/v1/upload/uploadFile')).length
    expect(uploaded).toBe(1)
    await nickname().fill('  石材老王  ')
    // Holding the reply keeps the first save in flight while the button is tapped again. The order
    // is needed: arrived() proves the first request is out, and only after the second tap may the
    // reply go.
    const held = await holdReplies(EDIT, { times: 1 })
    await saveProfile().tap()
    await held.arrived()
    await saveProfile().tap()
    await held.release()
    await toastShown(page(), '修改成功')
    await expect.poll(() => topRoute(page())).toBe('/')
    const sent = await requestsTo(EDIT)
    expect(sent).toHaveLength(1)
    // The name goes out without the spaces typed around it, and the avatar as a full http or https
    // address.
    expect(sent[0]?.body).toMatchObject({ name: '石材老王', avatar: expect.stringMatching(/^https?:\/\//) })
    await expect.poll(() => mineTab.locator('.mine-view__name').innerText()).toBe('石材老王')
  })

  it('until a slow load ends, the form takes no typing, pick or save; then it shows the account', async () => {
    // Set before the screen opens, because opening it is what sends the load.
    const held = await holdReplies(INFO, { times: 1 })
    await openProfile()
    await held.arrived()
    // Only the presence of the attribute counts: readonly may well be an empty string, which is
    // why the check is against null.
    expect(await nickname().getAttribute('readonly')).not.toBeNull()
    expect(await profile().getByTestId('picture-input').count()).toBe(0)
    await saveProfile().tap()
    await held.release()
    // The log is read after the load has ended, so a save that was merely put off until then would
    // show up too.
    await settled(page())
    expect(await requestsTo(EDIT)).toHaveLength(0)
    await expect.poll(() => nickname().inputValue()).toBe(await serverName())
    expect(await nickname().getAttribute('readonly')).toBeNull()
  })

  it.each([
    ['a 5xx', { status: 500 }],
    ['malformed JSON', { malformed: true }],
  ])('a load failing with %s leaves the form empty and usable: the avatar is asked for', async (_name, fault) => {
    await setFault(INFO, { ...fault, times: 1 })
    await openProfile()
    await settled(page())
    expect(await nickname().inputValue()).toBe('')
    // A filled nickname passes the first check, so the toast that follows comes from the next one:
    // the failed load left no avatar.
    await nickname().fill('王五')
    await saveProfile().tap()
    await toastShown(page(), '请上传头像')
  })

  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['a failure reply', { reply: { code: 0, time: 0, msg: '昵称不可用', data: [] } }, '昵称不可用'],
  ])('a save failing with %s says so and keeps the form', async (_name, fault, text) => {
    await openProfile()
    // The load must have filled the field before the new name is typed, since the form takes no
    // typing until then.
    await expect.poll(() => nickname().inputValue()).not.toBe('')
    await nickname().fill('新名字')
    await setFault(EDIT, { ...fault, times: 1 })
    await saveProfile().tap()
    await toastShown(page(), text)
    expect(await topRoute(page())).toBe('/user_info_view')
    expect(await nickname().inputValue()).toBe('新名字')
  })

  it('an expired session on the profile load opens the login once', async () => {
    await setFault(INFO, { expired: -104, times: 1 })
    // The login may cover the profile before it has shown: nothing waits for it to be seen.
    await openRoute(page(), '/user_info_view')
    await expect.poll(() => topRoute(page())).toBe('/login')
    await settled(page())
    // Counted over the whole stack after the page has settled: a second login pushed on top of the
    // first would give 2, which a look at the top route alone would miss.
    expect(await page().evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)).toBe(1)
  })

  it('feedback: blanks are refused; the trimmed text goes once on a double tap and the screen closes', async () => {
    await openRoute(page(), '/feedback_view')
    await feedback().waitFor()
    await feedbackField().fill(' \n  \n')
    await submit().tap()
    await toastShown(page(), '请输入反馈内容')
    // Of 320 characters 300 stay, and the counter shows the length after the cut.
    await feedbackField().fill('x'.repeat(320))
    expect((await feedbackField().inputValue()).length).toBe(300)
    expect(await feedback().locator('.adm-text-area-count').innerText()).toBe('300/300')

    await feedbackField().fill('\n  瓷砖有色差，希望增加筛选  \n')
    // The same double tap as in the profile save: the second one falls while the first request is
    // still unanswered.
    const held = await holdReplies(FEEDBACK, { times: 1 })
    await submit().tap()
    await held.arrived()
    await submit().tap()
    await held.release()
    await toastShown(page(), '提交成功，感谢您的反馈')
    await expect.poll(() => topRoute(page())).toBe('/')
    const sent = await requestsTo(FEEDBACK)
    expect(sent.map((r) => (r.body as { content: string }).content)).toEqual(['瓷砖有色差，希望增加筛选'])
  })

  // For a 5xx and for malformed JSON the expected text starts with a code, 500 or -1, directly
  // before the message. A failure reply shows its own msg with nothing in front.
  it.each([
    ['a 5xx', { status: 500 }, '500服务器内部错误'],
    ['malformed JSON', { malformed: true }, '-1当前网络不可用，请检查您的网络'],
    ['a failure reply', { reply: { code: 0, time: 0, msg: '反馈太频繁', data: [] } }, '反馈太频繁'],
  ])('feedback failing with %s says so and keeps the text', async (_name, fault, text) => {
    await openRoute(page(), '/feedback_view')
    await feedback().waitFor()
    await feedbackField().fill('门店地址不对')
    await setFault(FEEDBACK, { ...fault, times: 1 })
    await submit().tap()
    await toastShown(page(), text)
    expect(await topRoute(page())).toBe('/feedback_view')
    expect(await feedbackField().inputValue()).toBe('门店地址不对')
  })

  it('an expired session on the feedback opens the login once and keeps the text', async () => {
    await openRoute(page(), '/feedback_view')
    await feedback().waitFor()
    await feedbackField().fill('建议')
    await setFault(FEEDBACK, { expired: -101, times: 1 })
    await submit().tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    // The login lies on top of the feedback screen, so going back uncovers the form, which must
    // still hold its text.
    await goBack(page())
    expect(await feedbackField().inputValue()).toBe('建议')
  })
})
