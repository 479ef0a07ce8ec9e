/*
 * Checks what the phone-and-address form and the enterprise certification form refuse and what
 * they send, by driving their controllers without a view. A test fills the fields through the
 * logic, submits, and then compares the toasts, the recorded requests and, for the certification,
 * the log. beforeEach renews these records and starts the navigator on the main route. Refusals
 * wait for networkQuiet() before claiming that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Data } from '../../models/src/address_mode'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { RouteNames } from '../../routes/route_names'
import { fakeNetwork, networkQuiet, type SentRequest } from '../../test/fake_http'
import { freshSessionLog } from '../../test/session'
import { DebugConsole } from '../../utils/src/debug_print'
import { decodeJson } from '../../utils/src/json_codec'
import { AuthEnterpriseLogic } from './auth/auth_enterprise/auth_enterprise_logic'
import { AddPhoneAddressLogic } from './enterprise_information/add_phone_address/add_phone_address_logic'
import { recordToasts } from '../../test/toasts'

const toasts = recordToasts()

/**
 * A page that draws nothing is enough here: the navigator only needs a route to stand on.
 */
const blank = { render: () => null }
const OK = '{"code":1,"time":1,"msg":"操作成功","data":[]}'
/**
 * The reply to getIndexMobile, which the certification controller requests by itself in onInit;
 * every other request gets OK.
 */
const PHONES = '{"code":1,"time":1,"msg":"","data":{"mobileList":["400-800-8888"]}}'

let sent: SentRequest[]
let log: string[]

beforeEach(async () => {
  log = await freshSessionLog()
  DebugConsole.print = () => {}
  toasts.length = 0
  sent = fakeNetwork((r) => ({ body: r.url.includes('getIndexMobile') ? PHONES : OK }))
  nav.setRoutes([RouteNames.main].map((name) => ({ name, page: () => blank })))
  void nav.start(RouteNames.main)
})

const bodyOf = (request: SentRequest | undefined) => decodeJson(String(request?.body)) as Record<string, unknown>
/**
 * Matches by prefix, so "/v1/user/" catches adding and editing alike, while a full path picks out
 * one endpoint.
 */
const posts = (path: string) => sent.filter((r) => r.url.startsWith(path))

/**
 * Goes through the real decoder, so the id has the type the form gets in use: 41 in the text is
 * 41n in the entry.
 */
const entry = Data.fromJson(
  decodeJson(
    '{"id":41,"user_id":7,"mobile":"13900000000","phone":"0595-1","address":"福建省泉州市","created_time":"","deleted_time":null,"updated_time":null}',
  ),
)

/**
 * Province, city and district are expected to be joined without a separator: "福建省泉州市南安市".
 */
const PLACE = { province: '福建省', city: '泉州市', district: '南安市', latitude: 24.96, longitude: 118.38, name: '' }

describe('the phone and address form', () => {
  // A field left out is never set, so the row tests the form's own initial value.
  type Fill = { mobile?: string; phone?: string; picked?: boolean }
  // The first check that fails is the one shown; nothing is sent for any of them.
  it.each<[string, Fill, string]>([
    ['everything missing', {}, '请输入手机号'],
    ['a mobile of blanks', { mobile: '   ', picked: true }, '请输入手机号'],
    ['no address', { mobile: '13800000000', phone: '0595-1' }, '请选择地址'],
  ])('refuses %s with "%s"', async (_, fill, message) => {
    const logic = registry.put(new AddPhoneAddressLogic(null))
    if (fill.mobile !== undefined) logic.setField('mobile', fill.mobile)
    if (fill.phone !== undefined) logic.setField('phone', fill.phone)
    if (fill.picked) logic.choosePosition(PLACE)
    await logic.modifySubmit()
    // Gives a request that starts late the time to show up; without the wait, the empty list could
    // pass too early.
    await networkQuiet()
    expect(toasts).toEqual([message])
    expect(sent).toEqual([])
  })

  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['a new entry', null, '/v1/user/addAddress', { mobile: '13800000000', phone: '', address: '福建省泉州市南安市' }],
    [
      'an edit',
      entry,
      '/v1/user/editAddress',
      { mobile: '13800000000', phone: '', address: '福建省泉州市南安市', id: 41n },
    ],
  ])('sends %s with the texts trimmed and an empty telephone', async (_, item, path, fields) => {
    const logic = registry.put(new AddPhoneAddressLogic(item))
    logic.setField('mobile', ' 13800000000 ')
    // Blanks alone become an empty telephone and are still accepted: unlike the mobile and the
    // address, this field is optional.
    logic.setField('phone', '  ')
    logic.choosePosition(PLACE)
    await logic.modifySubmit()
    // The wide prefix makes this prove that the other address endpoint was not called as well.
    expect(posts('/v1/user/').map((r) => r.url)).toEqual([path])
    // Compares only the listed fields; the edit row adds the id, which must come from the entry
    // that was opened.
    expect(bodyOf(posts(path)[0])).toMatchObject(fields)
  })

  it('opens an edit with the entry filled in, and a new entry empty', () => {
    expect(registry.put(new AddPhoneAddressLogic(entry)).state).toMatchObject({
      mobile: '13900000000',
      phone: '0595-1',
      address: '福建省泉州市',
      id: 41n,
    })
    // A plain object with an id is not a Data entry, so the form treats it as new and leaves the
    // id null.
    expect(new AddPhoneAddressLogic({ id: 41 }).state).toMatchObject({ mobile: '', address: '', id: null })
  })
})

describe('the enterprise certification form', () => {
  type Fill = { operator?: string; mobile?: string; agreed?: boolean }
  // The rows follow the order of the checks in personReal: name, mobile, then the agreement. With
  // everything missing only the name is asked for, and the tick is mentioned only once both texts
  // are there.
  it.each<[string, Fill, string]>([
    ['everything empty and the box unticked', {}, '请输入姓名'],
    ['a name of blanks', { operator: '  ', mobile: '13800000000', agreed: true }, '请输入姓名'],
    ['no mobile', { operator: '王五', agreed: true }, '请输入手机号码'],
    ['a mobile of blanks', { operator: '王五', mobile: ' ', agreed: true }, '请输入手机号码'],
    ['both texts and the box unticked', { operator: '王五', mobile: '13800000000' }, '请同意用户协议'],
  ])('refuses %s with "%s"', async (_, fill, message) => {
    // The argument takes the place of the real telephone dialog, so its chunk is not needed.
    const logic = registry.put(new AuthEnterpriseLogic(async () => {}))
    if (fill.operator !== undefined) logic.setField('operator', fill.operator)
    if (fill.mobile !== undefined) logic.setField('mobile', fill.mobile)
    // The box starts unticked, so a single toggle ticks it.
    if (fill.agreed) logic.toggleAgreed()
    await networkQuiet()
    await logic.personReal()
    await networkQuiet()
    expect(toasts).toEqual([message])
    // Filtered by path, because the request for the service numbers may be in `sent` too.
    expect(posts('/v1/user/enterpriseReal')).toEqual([])
  })

  it.each<[string, string[], string[]]>([
    ['without a licence as an empty list', [], []],
    ['with the uploaded licence', ['https://img.test/l.jpg'], ['https://img.test/l.jpg']],
  ])('sends %s, the texts trimmed, and logs neither text', async (_, licences, license) => {
    const logic = registry.put(new AuthEnterpriseLogic(async () => {}))
    // Set directly, as if an upload had finished; the empty row shows that a missing licence is
    // left for the server to judge.
    logic.state.licenseList = licences
    logic.setField('operator', ' 王五 ')
    logic.setField('mobile', ' 13812345678 ')
    logic.toggleAgreed()
    await logic.personReal()
    const [request] = posts('/v1/user/enterpriseReal')
    expect(bodyOf(request)).toMatchObject({ license, operator: '王五', mobile: '13812345678' })
    // The pattern holds the trimmed texts, so it would find them in the log with or without their
    // blanks, whether from the request or from a reply.
    expect(log.join('\n')).not.toMatch(/王五|13812345678/)
  })
})
