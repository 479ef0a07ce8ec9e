/*
 * Drives the keyword subscription screen in a real browser page and checks each step from both
 * ends: what the screen shows, and what the double logged for the path. Every test starts on a
 * signed-out phone and calls `open`, which signs in the chosen account and goes to the screen.
 * Faults aimed at what the screen loads by itself have to be set before `open`; those aimed at a
 * save are set just before the tap. Replies are held where a test needs a second action to fall
 * while the first request is still out.
 */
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

// Keyword subscriptions and the WeChat binding against the local double. The first seeded
// account has an openid and the keywords 花岗岩 and 芝麻灰; the second has no openid, so the
// screen asks WeChat (the in-memory SDK of the test hooks) at once.

const SUBSCRIBE = '/v1/user/subscribe'
const SUBSCRIBE_TH = '/v1/user/subscribeTH'
const EXCHANGE = '/sns/oauth2/access_token'
const SECOND_MOBILE = '13800000001'
const OWN_PATHS = [SUBSCRIBE, SUBSCRIBE_TH, '/v1/user/delSubscribe']

describe('the keyword subscriptions', () => {
  // The empty options replace the default `{ signedIn: true }`, so `open` can still choose the
  // account. With `noPageErrors`, a test also fails after its last step if the page threw anything
  // uncaught, which matters for the malformed replies below.
  const page = usePhone({}, { noPageErrors: true })

  const screen = () => page().locator('.subscribe-view')
  // Both kinds of chip carry the same base class, so without the `:not` the own keywords would be
  // counted together with the peer ones.
  const own = () => screen().locator('.subscribe-view__chip:not(.subscribe-view__chip--peer)')
  const peers = () => screen().locator('.subscribe-view__chip--peer')
  const switchPicture = () => screen().locator('.subscribe-view__switch img').getAttribute('src')
  const save = () => screen().getByRole('button', { name: '保存' })
  const authRequests = () => page().evaluate(() => window.__wechat?.authRequests ?? [])
  const emit = (response: { errCode: number; type: 'auth' | 'other'; code?: string; state?: string }) =>
    page().evaluate((r) => window.__wechat?.emit(r), response)
  const countOf = async (paths: string[]) => (await Promise.all(paths.map(requestsTo))).flat().length

  // Waits for the screen's element but not for its lists, so tests poll for keywords after calling
  // this.
  async function open(mobile?: string): Promise<void> {
    await signInThroughHooks(page(), mobile)
    await openRoute(page(), '/subscribe_view')
    await screen().waitFor()
  }

  /** Ticks regions of the sheet by position and confirms; gives their names in sheet order. */
  async function chooseRegions(positions: number[]): Promise<string[]> {
    await screen().locator('.subscribe-view__region').tap()
    const rows = page().locator('.city-widget__row')
    // Positions count from 0: for [3, 1] the sheet needs at least four rows before the first tap.
    await expect.poll(() => rows.count()).toBeGreaterThan(Math.max(...positions))
    for (const at of [...positions].reverse()) await rows.nth(at).tap()
    // The names are read before confirming, since the rows leave the page with the sheet. Sorting
    // a copy by number gives sheet order and leaves the caller's array alone: [3, 1] yields the
    // name of row 1, then that of row 3.
    const names = await Promise.all([...positions].sort((a, b) => a - b).map((at) => rows.nth(at).innerText()))
    await page().locator('.city-widget__confirm').tap()
    await page().locator('.city-widget').waitFor({ state: 'detached' })
    return names.map((n) => n.trim())
  }

  async function regionIds(names: string[]): Promise<string> {
    const all = await page().evaluate(async () => {
      const reply = (await window.__http?.getLianDongCity()) as { data: { id: bigint; name: string }[] }
      return reply.data.map((r) => [r.name, String(r.id)])
    })
    // Ids follow the order of `names`, so this text also pins the order in which the save sends
    // them. A name without a match becomes an empty piece between the commas, and the comparison
    // then fails.
    return names.map((n) => all.find(([name]) => name === n)?.[1]).join(',')
  }

  it('checks the save in order and sends the regions in sheet order, the trimmed word and "is_open" an integer', async () => {
    await open()
    await expect.poll(() => own().allInnerTexts()).toEqual(['花岗岩', '芝麻灰'])
    await expect.poll(() => peers().count()).toBeGreaterThan(0)
    expect(await authRequests()).toEqual([])

    await save().tap()
    await toastShown(page(), '请选择地区')
    const names = await chooseRegions([3, 1])
    expect(await screen().locator('.subscribe-view__names').innerText()).toBe(`[${names.join(', ')}]`)
    // Spaces alone count as no keyword. The region is already chosen here, so this save gets past
    // the first check and stops at the second.
    await screen().getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）').fill('   ')
    await save().tap()
    await toastShown(page(), '请添加关键字')
    expect(await requestsTo(SUBSCRIBE)).toHaveLength(0)

    await screen().getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）').fill('  碎石，机制砂 ')
    // Holding the first reply keeps that save in flight during the second tap. `times: 1` leaves a
    // second request unheld, so it would show up in the log, and the count of one below proves
    // that the second tap sent nothing.
    const held = await holdReplies(SUBSCRIBE, { times: 1 })
    await save().tap()
    await held.arrived()
    await save().tap()
    await held.release()
    await toastShown(page(), '订阅成功')
    await expect.poll(() => topRoute(page())).toBe('/')
    const sent = await requestsTo(SUBSCRIBE)
    expect(sent).toHaveLength(1)
    const body = sent[0]?.body as Record<string, unknown>
    expect(body).toMatchObject({
      province_ids: await regionIds(names),
      word: '碎石，机制砂',
      openid: expect.any(String),
    })
    // The type is checked by itself because the two ways of subscribing differ: this save sends a
    // number, while a tapped peer keyword sends text such as '0'.
    expect(typeof body.is_open).toBe('number')
  })

  it('the cross removes a keyword; the switch flips without sending; a peer keyword goes with "is_open" a text', async () => {
    await open()
    await expect.poll(() => own().count()).toBe(2)
    await expect.poll(switchPicture).toBe('assets/images/open.svg')
    await own().first().getByRole('button', { name: '删除花岗岩' }).tap()
    await expect.poll(() => own().allInnerTexts()).toEqual(['芝麻灰'])
    expect((await requestsTo('/v1/user/delSubscribe'))[0]?.query).toMatchObject({ key_word: '花岗岩' })

    // The removal above is already in this count, so the check compares with it and not with zero.
    // Waiting for the page to settle before counting again gives a late request time to appear.
    const before = await countOf(OWN_PATHS)
    await screen().locator('.subscribe-view__switch').tap()
    await expect.poll(() => switchPicture()).toBe('assets/images/off.svg')
    await settled(page())
    expect(await countOf(OWN_PATHS)).toBe(before)

    await peers().first().tap()
    await toastShown(page(), '请选择地区')
    await chooseRegions([0])
    const word = (await peers().first().innerText()).trim()
    await peers().first().tap()
    await expect.poll(() => own().allInnerTexts()).toContain(word)
    const th = (await requestsTo(SUBSCRIBE_TH))[0]?.body as Record<string, unknown>
    // '0' follows from the switch having been turned off a few steps earlier; it stood at open
    // when the screen loaded.
    expect(th).toMatchObject({ word, is_open: '0' })
    expect(await topRoute(page())).toBe('/subscribe_view')
    // The entries of the form stay.
    expect(await screen().locator('.subscribe-view__names').count()).toBe(1)
  })

  it('a second peer keyword tapped while the first is sent is sent too', async () => {
    await open()
    await expect.poll(() => peers().count()).toBeGreaterThan(1)
    await chooseRegions([0])
    const words = (await peers().allInnerTexts()).slice(0, 2).map((w) => w.trim())
    const held = await holdReplies(SUBSCRIBE_TH, { times: 1 })
    await peers().nth(0).tap()
    // Without this wait the second tap could come before the first request is out, and the overlap
    // would not be tested.
    await held.arrived()
    await peers().nth(1).tap()
    await held.release()
    const sent = async () => (await requestsTo(SUBSCRIBE_TH)).map((r) => (r.body as { word?: string }).word)
    await expect.poll(sent).toHaveLength(2)
    // Both sides are sorted because the test asks that each word is sent once, in whatever order.
    expect((await sent()).sort()).toEqual([...words].sort())
    await expect.poll(() => own().allInnerTexts()).toEqual(expect.arrayContaining(words))
  })

  it('keyword lists with elements that are not texts show the others; two crosses under a slow removal both go', async () => {
    // Set before `open` because the screen asks for both lists as it opens. Nulls and numbers are
    // expected to be dropped, not shown as text: ['花岗岩', null, '芝麻灰', 3] leaves two chips.
    await setFault('/v1/user/getSubscribe', { patch: { 'data.word_list': ['花岗岩', null, '芝麻灰', 3] }, times: 1 })
    await setFault('/v1/common/getSubscribeWord', { patch: { 'data.keyword': [7, '透水砖', null, '石英石'] } })
    await open()
    await expect.poll(() => own().allInnerTexts()).toEqual(['花岗岩', '芝麻灰'])
    await expect.poll(() => peers().allInnerTexts()).toEqual(['透水砖', '石英石'])
    // The first removal is held until the test ends; the second keyword's goes all the same.
    const held = await holdReplies('/v1/user/delSubscribe', { times: 1 })
    await own().nth(0).getByRole('button', { name: '删除花岗岩' }).tap()
    await held.arrived()
    // 花岗岩 is still shown while its removal is held, so 芝麻灰 is still at position 1. A chip goes
    // when its own removal is answered, which is why the held one is the chip left over.
    await own().nth(1).getByRole('button', { name: '删除芝麻灰' }).tap()
    await expect.poll(() => own().allInnerTexts()).toEqual(['花岗岩'])
    expect((await requestsTo('/v1/user/delSubscribe')).map((r) => r.query)).toEqual([
      expect.objectContaining({ key_word: '芝麻灰' }),
    ])
  })

  it('binds WeChat: one authorisation at opening; another state and a replay are ignored; the save carries the openid', async () => {
    await open(SECOND_MOBILE)
    await expect.poll(authRequests).toHaveLength(1)
    const [request] = await authRequests()
    expect(request?.scope).toBe('snsapi_userinfo')
    expect(request?.state).toMatch(/^[0-9a-f]{32}$/)
    expect(await switchPicture()).toBe('assets/images/off.svg')

    // This state has the right form, 32 hexadecimal digits, so only its difference from the
    // requested one can explain that no exchange follows.
    await emit({ errCode: 0, type: 'auth', code: 'forged', state: 'f'.repeat(32) })
    await settled(page())
    expect(await requestsTo(EXCHANGE)).toHaveLength(0)

    await emit({ errCode: 0, type: 'auth', code: 'wxcode1', state: request?.state ?? '' })
    await expect.poll(switchPicture).toBe('assets/images/open.svg')
    // The same code and state once more, after the binding succeeded: a state serves for one
    // response, so the number of exchanges stays at one.
    await emit({ errCode: 0, type: 'auth', code: 'wxcode1', state: request?.state ?? '' })
    await settled(page())
    const exchanges = await requestsTo(EXCHANGE)
    expect(exchanges).toHaveLength(1)
    // `toEqual` allows no further parameters, unlike the `toMatchObject` used for the saves. The
    // log shows the secret as '***'.
    expect(exchanges[0]?.query).toEqual({
      appid: expect.stringMatching(/^wx/),
      secret: '***',
      code: 'wxcode1',
      grant_type: 'authorization_code',
    })
    expect(exchanges[0]?.token_sent).toBe(false)

    await chooseRegions([2])
    await screen().getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）').fill('大理石')
    await save().tap()
    await toastShown(page(), '订阅成功')
    // The openid contains the code given above, wxcode1, which ties the save to this very
    // exchange; `is_open` is 1 because the binding turned the switch on.
    expect((await requestsTo(SUBSCRIBE))[0]?.body).toMatchObject({ openid: 'odbl_wxcode1', is_open: 1 })
  })

  it('a refusal says so and the switch asks again; a response after closing is not handled', async () => {
    await open(SECOND_MOBILE)
    await expect.poll(authRequests).toHaveLength(1)
    await emit({ errCode: -2, type: 'auth', state: (await authRequests())[0]?.state })
    await toastShown(page(), '微信登录失败，请稍后重试')
    await screen().locator('.subscribe-view__switch').tap()
    await expect.poll(authRequests).toHaveLength(2)
    // The state of the second request, which is still unanswered. The late response therefore
    // matches, and only the closed screen can be the reason that it is ignored.
    const state = (await authRequests())[1]?.state
    await save().tap()
    await toastShown(page(), '请选择地区')
    await goBack(page())
    await screen().waitFor({ state: 'detached' })
    await emit({ errCode: 0, type: 'auth', code: 'late', state })
    await settled(page())
    expect(await requestsTo(EXCHANGE)).toHaveLength(0)
  })

  it('an exchange without an openid says 推送开关开启失败 and leaves the switch off', async () => {
    // The exchange itself is answered normally, but the body has an error code and no openid, so
    // success has to be judged by the openid.
    await setFault(EXCHANGE, { reply: { errcode: 40029, errmsg: 'invalid code' }, times: 1 })
    await open(SECOND_MOBILE)
    await expect.poll(authRequests).toHaveLength(1)
    await emit({ errCode: 0, type: 'auth', code: 'c9', state: (await authRequests())[0]?.state })
    await toastShown(page(), '推送开关开启失败')
    expect(await switchPicture()).toBe('assets/images/off.svg')
  })

  // Each row gives a name, the fault and the toast expected. The first two texts come from the
  // app, while the third is the `msg` of the reply, shown as it is.
  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
    ['a failure reply', { reply: { code: 0, time: 0, msg: '关键词过多', data: [] } }, '关键词过多'],
  ])('a save failing with %s says so and keeps every entry', async (_name, fault, text) => {
    await open()
    await expect.poll(() => own().count()).toBe(2)
    const names = await chooseRegions([1])
    const field = screen().getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）')
    await field.fill('石英石')
    await setFault(SUBSCRIBE, { ...fault, times: 1 })
    await save().tap()
    await toastShown(page(), text)
    expect(await topRoute(page())).toBe('/subscribe_view')
    expect(await field.inputValue()).toBe('石英石')
    expect(await screen().locator('.subscribe-view__names').innerText()).toBe(`[${names[0]}]`)
  })

  it('slow, failing and malformed loaders leave the screen usable and silent', async () => {
    await setFault('/v1/user/getSubscribe', { delay_ms: 1500, times: 1 })
    await setFault('/v1/common/getSubscribeWord', { status: 500, times: 1 })
    await setFault('/v1/user/getSubscribeSwitch', { malformed: true, times: 1 })
    await open()
    await save().tap()
    await toastShown(page(), '请选择地区')
    // That toast goes before the loaders are checked for being silent.
    await page().locator('.app-toast').waitFor({ state: 'detached' })
    // The poll outlasts the 1500 ms delay of the own keywords. The failed word list leaves no peer
    // chips, and the malformed switch reply leaves the picture at off.
    await expect.poll(() => own().count()).toBe(2)
    expect(await peers().count()).toBe(0)
    expect(await switchPicture()).toBe('assets/images/off.svg')
    // The fault on the word list was set for one request, so asking for another batch reaches the
    // normal reply and fills the list.
    await screen().getByRole('button', { name: '换一批' }).tap()
    await expect.poll(() => peers().count()).toBeGreaterThan(0)
    // Only the check's own toast may still be on screen.
    expect((await page().locator('.app-toast').allInnerTexts()).filter((t) => t !== '请选择地区')).toEqual([])
  })

  it('an expired session on the save opens the login once and keeps the entries', async () => {
    await open()
    await chooseRegions([0])
    await screen().getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）').fill('板材')
    await setFault(SUBSCRIBE, { expired: -101, times: 1 })
    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    await settled(page())
    // Counts the login in the whole stack: a second one opened on top would leave the top route
    // the same but give 2 here.
    expect(await page().evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)).toBe(1)
    await goBack(page())
    expect(await screen().getByPlaceholder('添加多个关键词以逗号隔开（中文逗号）').inputValue()).toBe('板材')
  })
})
