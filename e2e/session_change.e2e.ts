/*
 * Checks what open screens keep, drop and send when the session expires during a save and a
 * different user, or the same one, signs in. Each test starts signed in as A, opens a screen and
 * waits for A's data, so that there is something to leak. Then expireThenSignIn makes one request
 * fail as expired and signs in through the login screen that opens over the form. Afterwards the
 * test reads the screen again and compares the user ids the double recorded with aId, to tell
 * whose session sent what.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  onTop,
  openRoute,
  requestsTo,
  SEED_MOBILE,
  SEED_PASSWORD,
  setFault,
  signInThroughHooks,
  toastShown,
  topRoute,
  usePhone,
} from './support'

// Two accounts on one phone. The first seeded account (A) has a profile, an enterprise, two
// phone and address entries, keywords and a WeChat openid; the second (B) has none of these.
// A's save meets an expired session, the login screen opens over the form, and someone signs in.

const B_MOBILE = '13800000001'
const B_NAME = '新用户'

describe('a change of session under an open screen', () => {
  const page = usePhone({}, { noPageErrors: true })
  let aId: string

  beforeEach(async () => {
    // Kept to tell A's requests from others; sendersTo turns the recorded ids into text for the
    // comparison.
    aId = await signInThroughHooks(page())
  })

  const login = () => onTop(page(), '.login-view')

  /** The save under an expired session, then a login through the login screen as `mobile`. */
  async function expireThenSignIn(path: string, tapSave: () => Promise<void>, mobile: string): Promise<void> {
    // Only the next request to this path is refused, so a second save on the same screen goes
    // through to the double.
    await setFault(path, { expired: -101, times: 1 })
    await tapSave()
    await login().waitFor()
    await login().getByPlaceholder('请输入手机号', { exact: true }).fill(mobile)
    await login().getByPlaceholder('请输入密码', { exact: true }).fill(SEED_PASSWORD)
    await login().getByRole('button', { name: '手机登录', exact: true }).tap()
    // Waits until the login screen is out of the document, so that callers find the form on top
    // again.
    await login().waitFor({ state: 'detached' })
  }

  /** Who the double saw behind each request to `path`, oldest first. */
  const sendersTo = async (path: string) => (await requestsTo(path)).map((r) => String(r.user_id))

  describe('the profile', () => {
    const EDIT = '/v1/user/editUserInfo'
    const form = () => onTop(page(), '.user-info-view')
    const nickname = () => form().getByPlaceholder('请输入1-15个汉字')
    const save = () => form().getByRole('button', { name: '保存' }).tap()
    /** The record of the signed-in user as the server holds it. */
    const record = () =>
      page().evaluate(async () => {
        const { data } = (await window.__http?.info()) as { data: { name: string; avatar: string } }
        return { name: data.name, avatar: data.avatar }
      })

    async function openFilled(): Promise<void> {
      await openRoute(page(), '/user_info_view')
      // Typing starts only once A's name has loaded; a record arriving later could otherwise
      // overwrite the typed text.
      await expect.poll(() => nickname().inputValue()).toBe('测试用户')
    }

    it("another user gets the form with the new record: nothing of A's is shown or sent", async () => {
      // A's record before anything is typed, kept for the comparison at the end.
      const a = await record()
      await openFilled()
      await nickname().fill('甲的新名')
      await expireThenSignIn(EDIT, save, B_MOBILE)
      expect(await topRoute(page())).toBe('/user_info_view')
      // Polled because B's record has to be fetched first; the name typed under A must give way to
      // it.
      await expect.poll(() => nickname().inputValue()).toBe(B_NAME)
      const b = await record()
      // Makes the check of the sent body meaningful: if both had the same avatar, A's could be
      // sent under B's session unnoticed.
      expect(b.avatar).not.toBe(a.avatar)

      await save()
      await toastShown(page(), '修改成功')
      const sent = await requestsTo(EDIT)
      // The first save came from A, the second from someone else. The pattern is anchored at both
      // ends so that only the exact id counts as A: if A were 1, then 12 would still pass as
      // another user.
      expect(sent.map((r) => String(r.user_id))).toEqual([aId, expect.not.stringMatching(`^${aId}$`)])
      expect(sent[1]?.body).toMatchObject(b)
      // A's record is as it was.
      await signInThroughHooks(page())
      // record reads whoever is signed in, so A had to sign in again before this comparison.
      expect(await record()).toEqual(a)
    })

    it('the same user signing in again keeps what was typed, and the save sends it', async () => {
      await openFilled()
      await nickname().fill('甲的新名')
      await expireThenSignIn(EDIT, save, SEED_MOBILE)
      // The counterpart of the test above: with the same user the form must not load the record
      // over the typed name.
      expect(await nickname().inputValue()).toBe('甲的新名')
      await save()
      await toastShown(page(), '修改成功')
      expect(await sendersTo(EDIT)).toEqual([aId, aId])
      expect((await requestsTo(EDIT))[1]?.body).toMatchObject({ name: '甲的新名' })
    })
  })

  it("the enterprise form of B is B's (none): A's record and its id are never sent", async () => {
    const LOAD = '/v1/user/getEnterpriseInfo'
    const EDIT = '/v1/user/editEnterpriseInfo'
    const CERTIFY = '/v1/user/certify'
    const form = () => onTop(page(), '.enterprise-information-view')
    const name = () => form().getByPlaceholder('请输入企业名称')
    await openRoute(page(), '/enterprise_information_view')
    await expect.poll(() => form().getAttribute('data-phase')).toBe('loaded')
    // A's form has to be filled to begin with, or the empty fields found later would prove
    // nothing.
    expect(await name().inputValue()).not.toBe('')
    // A typed value beside the loaded ones: both kinds have to be gone for B.
    await form().getByPlaceholder('请输入网站').fill('a.example.com')

    await expireThenSignIn(EDIT, () => form().getByRole('button', { name: '保存' }).tap(), B_MOBILE)
    await expect.poll(() => form().getAttribute('data-phase')).toBe('loaded')
    // One load for A and one for B; the form was read again and not just cleared.
    expect(await sendersTo(LOAD)).toHaveLength(2)
    for (const hint of ['请输入企业名称', '请输入主营产品', '请输入手机号', '请输入网站']) {
      expect(await form().getByPlaceholder(hint).inputValue()).toBe('')
    }
    // With B's form empty the save stops at the missing logo, so the only edit request on record
    // stays A's refused one.
    await form().getByRole('button', { name: '保存' }).tap()
    await toastShown(page(), '请上传企业标志')
    expect(await sendersTo(EDIT)).toEqual([aId])
    expect(await requestsTo(CERTIFY)).toHaveLength(0)
  })

  it("the edit of A's address entry closes; the list under it shows B's entries (none)", async () => {
    const EDIT = '/v1/user/editAddress'
    const list = () => onTop(page(), '.phone-address-list-view')
    const form = () => onTop(page(), '.add-phone-address-view')
    await openRoute(page(), '/phone_address_list_view')
    await expect.poll(() => list().getByTestId('address-row').count()).toBe(2)
    await list().getByTestId('address-row').first().getByRole('button', { name: '编辑' }).tap()
    await form().waitFor()
    // An unsaved change in A's entry, which gives the save something to send when the session has
    // expired.
    await form().getByPlaceholder('请输入电话号码', { exact: true }).fill('0595-1')

    await expireThenSignIn(EDIT, () => form().getByRole('button', { name: '保存' }).tap(), B_MOBILE)
    await expect.poll(() => topRoute(page())).toBe('/phone_address_list_view')
    await list().getByTestId('empty-widget').waitFor()
    expect(await list().getByTestId('address-row').count()).toBe(0)
    // The whole stack is compared: the edit form has to be gone from it, not merely covered by the
    // list.
    expect(await page().evaluate(() => window.__nav?.entries.map((e) => e.name))).toEqual([
      '/',
      '/phone_address_list_view',
    ])
    expect(await sendersTo(EDIT)).toEqual([aId])
  })

  it("subscriptions of B hold none of A's keywords, regions or openid", async () => {
    const SUBSCRIBE = '/v1/user/subscribe'
    const screen = () => onTop(page(), '.subscribe-view')
    // Leaves out the chips marked as peer, so that only the user's own keywords are counted.
    const own = () => screen().locator('.subscribe-view__chip:not(.subscribe-view__chip--peer)')
    const keyword = () => screen().getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）')
    const save = () => screen().getByRole('button', { name: '保存' }).tap()
    async function chooseFirstRegion(): Promise<void> {
      await screen().locator('.subscribe-view__region').tap()
      const rows = page().locator('.city-widget__row')
      await rows.first().tap()
      await page().locator('.city-widget__confirm').tap()
      // The region is read, or the next field filled, only after the picker has left the document.
      await page().locator('.city-widget').waitFor({ state: 'detached' })
    }

    await openRoute(page(), '/subscribe_view')
    await expect.poll(() => own().allInnerTexts()).toEqual(['花岗岩', '芝麻灰'])
    await chooseFirstRegion()
    // The region chosen under A, as the screen shows it; after the change of user the text must
    // differ.
    const region = await screen().locator('.subscribe-view__region').innerText()
    await keyword().fill('大理石')

    await expireThenSignIn(SUBSCRIBE, save, B_MOBILE)
    expect(await topRoute(page())).toBe('/subscribe_view')
    await expect.poll(() => own().count()).toBe(0)
    expect(await keyword().inputValue()).toBe('')
    expect(await screen().locator('.subscribe-view__region').innerText()).not.toBe(region)

    // B has no openid: the save asks for one and sends nothing.
    await chooseFirstRegion()
    // Region and keyword are filled in for B as well, so that an empty one cannot be what stops
    // the save.
    await keyword().fill('大理石')
    await save()
    await toastShown(page(), '推送开关打开失败')
    const sent = await requestsTo(SUBSCRIBE)
    // The single request is A's refused one; B's save ended before anything was sent.
    expect(sent.map((r) => String(r.user_id))).toEqual([aId])
  })

  it("the enterprise page's follow state is read again for B, and B's tap follows", async () => {
    const FOLLOW = '/v1/user/attention'
    const screen = () => onTop(page(), '.enterprise-details-view')
    const follow = () => screen().locator('.enterprise-header__follow')
    // A follows user 1003's enterprise; B follows nobody.
    await openRoute(page(), '/enterprise_details_view', { id: 1003n })
    await expect.poll(() => follow().innerText()).toBe('已关注')

    // A follows already, so this tap is an unfollow. It is refused as expired and must not be
    // carried out for B.
    await expireThenSignIn(FOLLOW, () => follow().tap(), B_MOBILE)
    await expect.poll(() => follow().innerText()).toBe('关注')
    await follow().tap()
    await expect.poll(() => follow().innerText()).toBe('已关注')
    // The flag is taken from the body or, if there is none, from the query, and turned into text
    // so that a number and a string compare alike.
    const sent = (await requestsTo(FOLLOW)).map((r) => ({
      byA: String(r.user_id) === aId,
      follow: String(((r.body ?? r.query) as { is_attention: unknown }).is_attention),
    }))
    // A's tap on 已关注 sent 0, B's tap on 关注 sent 1. Had the button kept A's state, B's tap would
    // have sent 0 as well.
    expect(sent).toEqual([
      { byA: true, follow: '0' },
      { byA: false, follow: '1' },
    ])
  })
})
