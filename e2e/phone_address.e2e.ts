/*
 * Drives the address list, and the form that adds or edits its entries, by taps and typing, and
 * checks both what the page shows and which requests were sent. Every test begins with open, which
 * signs in and waits for the list's first request, so later request counts tell a reload from a
 * mere return. Faults and held replies are set just before the tap or pull that should meet them.
 */
import { describe, expect, it } from 'vitest'
import {
  consoleLog,
  drag,
  goBack,
  openRoute,
  pagesAtRest,
  pickOnMap,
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

// The phone and address list and its form against the local double: the first seeded account
// has two entries, the fresh one none.

const FRESH_MOBILE = '13800000001'
const LIST = '/v1/user/addressList'
const ADD = '/v1/user/addAddress'
const EDIT = '/v1/user/editAddress'

describe('the phone and address list and form', () => {
  const page = usePhone({}, { noPageErrors: true })

  // Locators are functions so that each use asks for the current page again. Route pages with the
  // hidden attribute are left out, so a hidden view underneath does not match.
  const list = () => page().locator('.route-page:not([hidden]) .phone-address-list-view')
  const rows = () => list().getByTestId('address-row')
  const form = () => page().locator('.route-page:not([hidden]) .add-phone-address-view')
  const field = (hint: string) => form().getByPlaceholder(hint, { exact: true })
  const address = () => form().getByTestId('address')
  const save = () => form().getByRole('button', { name: '保存' })
  const toast = (text: string) => toastShown(page(), text)

  async function open(mobile?: string): Promise<void> {
    await signInThroughHooks(page(), mobile)
    await openRoute(page(), '/phone_address_list_view')
    await list().waitFor()
    await expect.poll(async () => (await requestsTo(LIST)).length).toBe(1)
  }

  // Visits the map twice: once confirming with no point chosen, then choosing the named place. The
  // text is read first, so the check holds whether the address is still the prompt or already
  // filled.
  async function pickPlace(name: string): Promise<void> {
    const row = form().getByRole('button', { name: /地址/ })
    const before = await address().innerText()
    // Confirmed before any point: the form changes nothing.
    await pickOnMap(page(), row, null)
    expect(await address().innerText()).toBe(before)
    await pickOnMap(page(), row, name)
  }

  it('shows the empty view, adds an entry with trimmed values and reloads', async () => {
    await open(FRESH_MOBILE)
    await list().getByTestId('empty-widget').waitFor()
    await list().getByRole('button', { name: '添加联系方式' }).tap()
    await form().waitFor()
    expect(await address().innerText()).toBe('请选择您的位置')

    // The mobile is checked before the address: both are absent here, yet the mobile's message is
    // the one awaited. Spaces alone count as absent too.
    await save().tap()
    await toast('请输入手机号')
    await field('请输入手机号').fill('   ')
    await save().tap()
    await toast('请输入手机号')
    // Sixteen characters, a space and fifteen digits. The cut at 11 keeps the space and ten
    // digits, so the limit counts what was typed, before any trimming.
    await field('请输入手机号').fill(' 139000000012345')
    // The keypad field stops at 11 characters, the telephone at 15.
    expect(await field('请输入手机号').inputValue()).toBe(' 1390000000')
    await field('请输入手机号').fill('13900000001')
    // Fourteen characters with both outer spaces, so the limit of 15 cuts nothing and the value
    // sent below can lose its spaces only by trimming.
    await field('请输入电话号码').fill(' 0592-1234567 ')
    expect(await field('请输入电话号码').getAttribute('inputmode')).toBe('tel')
    await save().tap()
    await toast('请选择地址')
    expect(await requestsTo(ADD)).toHaveLength(0)

    await pickPlace('东莞市民中心')
    expect(await address().innerText()).toBe('广东省东莞市东莞市民中心')
    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/phone_address_list_view')
    const [sent] = await requestsTo(ADD)
    expect(sent?.body).toMatchObject({
      mobile: '13900000001',
      phone: '0592-1234567',
      address: '广东省东莞市东莞市民中心',
    })
    expect(Object.keys(sent?.body as object)).not.toContain('latitude')
    await expect.poll(() => rows().count()).toBe(1)
    expect(await requestsTo(LIST)).toHaveLength(2)
    const text = await rows().first().innerText()
    expect(text).toContain('手机：13900000001')
    expect(text).toContain('电话：0592-1234567')
    expect(text).toContain('地址：广东省东莞市东莞市民中心')
  })

  it('edits an entry with its "id"; leaving a form by back reloads nothing', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(2)
    // Tells what the rows should hold. This call may count as a list request itself, so the
    // baseline in loads is taken after it. The bigint ids become numbers because 1n would not
    // match 1 in the sent body.
    const stored = await page().evaluate(async () => {
      const reply = (await window.__http?.addressList()) as { data: { id: bigint; mobile: string; phone: string }[] }
      return reply.data.map((e) => ({ id: Number(e.id), mobile: e.mobile, phone: e.phone }))
    })
    // A tap on the row itself does nothing; the pencil opens the form.
    const loads = (await requestsTo(LIST)).length
    await rows().first().locator('.phone-address-list-view__lines').tap()
    expect(await topRoute(page())).toBe('/phone_address_list_view')
    await rows().first().getByRole('button', { name: '编辑' }).tap()
    await form().waitFor()
    expect(await field('请输入手机号').inputValue()).toBe(stored[0]?.mobile)
    await field('请输入手机号').fill('')
    await goBack(page())
    await list().waitFor()
    await settled(page())
    expect(await requestsTo(LIST)).toHaveLength(loads)
    expect(await requestsTo(EDIT)).toHaveLength(0)

    // The entry without a telephone shows the label alone; its edit sends its own "id".
    const bare = stored.findIndex((e) => e.phone === '')
    // findIndex gives -1 when no entry lacks a telephone, and nth(-1) would then quietly take the
    // last row. The index also picks the row, so rows must stand in the reply's order.
    expect(bare).toBeGreaterThanOrEqual(0)
    expect(await rows().nth(bare).locator('.phone-address-list-view__line').nth(1).innerText()).toBe('电话：')
    await rows().nth(bare).getByRole('button', { name: '编辑' }).tap()
    await form().waitFor()
    await field('请输入电话号码').fill('0595-7777')
    // The hold is set before the first save and arrived is awaited before the second, so the
    // second tap falls while the first request is unanswered. Two taps must give one request.
    const held = await holdReplies(EDIT, { times: 1 })
    await save().tap()
    await held.arrived()
    await save().tap()
    await held.release()
    await expect.poll(() => topRoute(page())).toBe('/phone_address_list_view')
    const sent = await requestsTo(EDIT)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.body).toMatchObject({ id: stored[bare]?.id, phone: '0595-7777', mobile: stored[bare]?.mobile })
    await expect.poll(() => rows().nth(bare).innerText()).toContain('电话：0595-7777')
    expect(await requestsTo(LIST)).toHaveLength(loads + 1)
  })

  // The refusal's toast is the msg of its own reply; the other two faults name no text. With times
  // at 1 the fault is spent on the first save, so the second goes through.
  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
    ['a refusal', { reply: { code: 0, time: 0, msg: '手机号格式不正确', data: [] } }, '手机号格式不正确'],
  ])('on %s the form shows the message, keeps what was typed and saves on the next tap', async (_, fault, text) => {
    await open()
    await rows().first().getByRole('button', { name: '编辑' }).tap()
    await form().waitFor()
    await field('请输入电话号码').fill('0595-8888')
    await setFault(EDIT, { ...fault, times: 1 })
    await save().tap()
    await toast(text)
    expect(await topRoute(page())).toBe('/add_phone_address_view')
    expect(await field('请输入电话号码').inputValue()).toBe('0595-8888')
    await page().locator('.app-toast').waitFor({ state: 'detached' })
    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/phone_address_list_view')
  })

  it('keeps the list through failed loads, and opens "/login" once on an expired session', async () => {
    const log = consoleLog(page())
    await open()
    await expect.poll(() => rows().count()).toBe(2)
    // A transport failure is only logged; a refusal shows its "msg".
    for (const [fault, line, text] of [
      [{ status: 503 }, '结果报错：503服务器挂了', null],
      [{ malformed: true }, '结果报错：', null],
      [{ reply: { code: 0, time: 0, msg: '服务繁忙', data: [] } }, '返回结果：', '服务繁忙'],
    ] as const) {
      // Lines of the last round must go: the second round's "结果报错：" is also the start of the first
      // round's line and could be found there.
      log.lines.length = 0
      await setFault(LIST, { ...fault, times: 1 })
      await pullDown()
      // The pull ends with "刷新失败"; the next pull waits until it has gone. The list's reply line
      // is printed once the page is idle, so the header may show and go before the line comes.
      const failed = list().locator('.refresh-header-widget--failed')
      const failedShown = failed.waitFor()
      await log.line(`PhoneAddressListLogic.getAddressList ${line}`)
      if (text) await toast(text)
      await failedShown
      await failed.waitFor({ state: 'detached' })
      // Two of the rounds await no toast, so for them this is the proof that a failed load showed
      // none.
      expect(await toastsNotTaken(page())).toEqual([])
      expect(await rows().count()).toBe(2)
    }
    await setFault(LIST, { delay_ms: 800, times: 1 })
    await pullDown()
    // The slow reply ends the pull with the same two entries.
    await list().getByText('刷新成功').waitFor()
    expect(await rows().count()).toBe(2)

    await setFault(ADD, { expired: -105, times: 1 })
    await list().getByRole('button', { name: '添加联系方式' }).tap()
    await form().waitFor()
    await field('请输入手机号').fill('13900000002')
    await pickPlace('天安门广场')
    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    // The top route would read the same with two login pages stacked, so the entries are counted.
    // A single back then uncovers the form with its mobile still typed.
    const stack = await page().evaluate(() => window.__nav?.entries.map((e) => e.name))
    expect(stack?.filter((name) => name === '/login')).toHaveLength(1)
    await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/add_phone_address_view')
    expect(await field('请输入手机号').inputValue()).toBe('13900000002')
  })

  /** Pulls the list down once the header of the last pull has gone. */
  async function pullDown(): Promise<void> {
    // Starting at the top keeps the drag, 340 pixels from 180 down to 520, from being spent on
    // scrolling back. The drag goes by coordinates, not by element, so moving pages must rest
    // first.
    await list()
      .locator('.refresh-list')
      .evaluate((el) => el.scrollTo(0, 0))
    await pagesAtRest(page())
    await settled(page())
    await drag(page(), { x: 187, y: 180 }, { x: 187, y: 520 }, 15)
  }
})
