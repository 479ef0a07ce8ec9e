/*
 * Checks the API client from the outside: calls go through `HttpService` into a fake network, and
 * the tests look at the request that was sent, the line that was logged and the value that came
 * back. Some tests walk the whole `API_OPERATIONS` table, so a new row is covered without a new
 * case; others spell out single requests text by text. The clock is fixed, which makes "time" and
 * the signatures repeatable. The log is an array shared with the session made before each test, so
 * it has to be emptied in place and not replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { envelope, fakeNetwork, type FakeReply, type SentRequest } from '../test/fake_http'
import { applyTestSettings } from '../test/test_settings'
import { decodeJson, type JsonObject } from '../utils/src/json_codec'
import { DebugConsole } from '../utils/src/debug_print'
import type { Entry, ParamEntry, ParamKind } from './api_operation_kit'
import { API_OPERATIONS, type OperationName } from './api_operations'
import { HttpService } from './http_service'
import { SignError, signValue } from './request_sign'
import { freshSession, freshSessionLog, signIn } from '../test/session'

/**
 * The 999 milliseconds show that seconds are cut off and not rounded: 1,700,000,000.999 has to
 * become 1700000000, not 1700000001.
 */
const NOW_MS = 1_700_000_000_999
/**
 * Kept as text so that it can be pasted unquoted into both the expected JSON and the expected
 * query.
 */
const TIME = '1700000000'
let logLines: string[]

beforeEach(async () => {
  logLines = await freshSessionLog()
  // Replaces the console output with nothing. The log checks below read `logLines`, so they do not
  // depend on it.
  DebugConsole.print = () => {}
  vi.spyOn(Date, 'now').mockReturnValue(NOW_MS)
})

/** The parameter map as the server receives it: the JSON body, or the query with texts. */
function receivedMap(request: SentRequest): JsonObject {
  // A query holds only texts, so an integer 7 comes back as "7" here. Checks on the kind of a
  // value therefore make sense for POST requests only.
  if (request.method === 'GET') return Object.fromEntries(request.query)
  // `decodeJson` keeps integers (`bigint`) apart from reals (`number`), which lets the tests see
  // as what kind a number travelled.
  return decodeJson(request.body as string) as JsonObject
}

/** What was sent, with "sign" shown as S: the JSON body of a POST, the query of a GET. */
function shown(request: SentRequest): string {
  const text = request.method === 'GET' ? request.url.slice(request.url.indexOf('?') + 1) : (request.body as string)
  // The first replacement catches a signature at the very end of a query (`sign=…`); the second
  // catches the JSON form, where a closing quote and brace follow. Both want exactly 32 hex
  // digits, so a missing or misshapen signature stays visible and fails the comparison.
  return text.replace(/([":=])[0-9a-f]{32}("?)$/, '$1S$2').replace(/"sign":"[0-9a-f]{32}"/, '"sign":"S"')
}

describe('HttpService.getSign', () => {
  beforeEach(() => applyTestSettings({ signSuffix: 'tst' }))
  // Builds the expected value from a joined text written out by hand, so the cases pin the joining
  // itself: keys in sorted order, each followed directly by its value, then the suffix, then MD5.
  const sig = (joined: string) => md5(`${joined}tst`)

  // In the list page case "page" sorts before "pageSize" and both before "province_id". Integers
  // join without a decimal point (`2n` as 2), while a whole real keeps one (120 as 120.0). An
  // existing "sign" entry is left out of the joined text; a map holding nothing else still gets a
  // signature, that of the suffix alone.
  it.each([
    ['time and pid', { time: 123n, pid: 0n }, 'pid0time123'],
    [
      'a list page with reals',
      {
        time: 123n,
        page: 2n,
        pageSize: 20n,
        one_class_id: 7n,
        province_id: '12',
        longitude: 120.0,
        latitude: 30.25,
      },
      'latitude30.25longitude120.0one_class_id7page2pageSize20province_id12time123',
    ],
    ['only "sign"', { sign: 'x' }, ''],
  ])('%s', (_name, map, joined) => {
    expect(HttpService.getSign(map)).toBe(sig(joined))
  })

  it('signs and sorts a picture list inside the map', () => {
    const pic = ['b.jpg', 'a.jpg']
    // The list is signed first, on its own: sorted, each element prefixed with its index, giving
    // `0a.jpg1b.jpg`, then hashed with the suffix. That hash takes the place of the value after
    // "pic". Null joins as the word "null".
    expect(HttpService.getSign({ time: 123n, content: '砖', pic, remark: null })).toBe(
      sig(`content砖pic${sig('0a.jpg1b.jpg')}remarknulltime123`),
    )
    // Sorting happens in the caller's own array, so its order has changed after the call.
    expect(pic).toEqual(['a.jpg', 'b.jpg'])
  })

  it('gives the empty text for what is neither a non-empty map nor a non-empty list', () => {
    // An empty map gives the empty text and not the hash of the suffix, unlike the map above that
    // holds just "sign".
    for (const value of [null, {}, [], 'text', 1n, true]) expect(HttpService.getSign(value)).toBe('')
  })
})

describe('the frame of every operation', () => {
  // The values are picked so that no sending condition drops them: not null, not 0, not empty and
  // not the text "null". Each parameter of a row must therefore show up in the request. The real
  // has a fraction, and the list is out of order so that its sorting takes effect.
  const SAMPLE: Record<ParamKind, unknown> = { int: 7, real: 30.5, text: 'v', textList: ['b', 'a'], any: 'x' }
  // Only parameter entries have a `kind`. Constants and the "time" marker are told apart by its
  // absence, since the caller supplies neither.
  const isParam = (e: Entry): e is ParamEntry => 'kind' in e

  it('sends every row with "time" first (but after the own keys of three), "sign" last over exactly what is sent', async () => {
    const sent = fakeNetwork(() => envelope('1'))
    for (const [name, row] of Object.entries(API_OPERATIONS) as [
      OperationName,
      (typeof API_OPERATIONS)[OperationName],
    ][]) {
      const params: Record<string, unknown> = {}
      for (const entry of row.entries as readonly Entry[]) if (isParam(entry)) params[entry.key] = SAMPLE[entry.kind]
      // Rows with several paths need the caller to choose one; the first is as good as another
      // here, and the URL check below expects the same one.
      if (typeof row.path !== 'string') params.path = row.path[0]
      // The cast gives all operations one signature so that they can be called by name, including
      // those typed without an argument.
      await (HttpService[name] as (p: unknown) => Promise<unknown>)(params)
      const request = sent.at(-1)!
      expect(request.method, name).toBe(row.verb)
      expect(request.url.split('?')[0], name).toBe(typeof row.path === 'string' ? row.path : row.path[0])
      const map = receivedMap(request)
      const keys = Object.keys(map)
      // The expected order is read off the row itself: constants and parameters by their key, a
      // `TIME` entry as "time" at the place where it stands.
      const expectedKeys = (row.entries as readonly Entry[]).map((e) => ('time' in e ? 'time' : e.key))
      // Rows without a `TIME` entry get "time" at the front.
      if (!expectedKeys.includes('time')) expectedKeys.unshift('time')
      // Array equality respects order, and `Object.keys` follows the order of the received text,
      // so this pins the order of sending and rules out extra keys.
      expect(keys, name).toEqual([...expectedKeys, 'sign'])
      // The comparison works in both directions: the three named operations must not begin with
      // "time", and all others must.
      expect(['getCode', 'login', 'register'].includes(name), name).toBe(keys[0] !== 'time')
      const { sign, ...rest } = map
      // Signs again what arrived, without "sign". A parameter that was signed but not sent, or
      // sent but not signed, would give another hash. It works for a query too, because the
      // signature joins values as text: 7 and "7" both add the same character.
      expect(sign, name).toBe(signValue(rest, 'tst'))
      if (request.method === 'POST') {
        for (const entry of row.entries as readonly Entry[]) {
          if (!isParam(entry)) continue
          const value = map[entry.key]
          // Maps each kind to the `typeof` of its decoded value. The sample 7 was passed as a
          // plain number and must arrive as a `bigint`; the entry for "any" is "string" only
          // because its sample is a text.
          const kind = { int: 'bigint', real: 'number', text: 'string', textList: 'object', any: 'string' }[entry.kind]
          expect(typeof value, `${name}.${entry.key}`).toBe(kind)
        }
      }
    }
    expect(sent.length).toBe(Object.keys(API_OPERATIONS).length)
  })

  // Whole texts are compared, so a case pins key order, quoting and number form together. Passing
  // 120 for a coordinate gives 120.0, while 0 drops that coordinate and keeps the other. A
  // category of 0 is still sent, because only the coordinates treat 0 as missing here. An empty
  // text is sent or dropped depending on the entry: `searchProduct` sends an empty name,
  // `getCityList` does not. Values the caller leaves out, such as `pageSize` 20 in `contactList`,
  // come from the operation. Lists go out sorted: `["2","1"]` becomes `["1","2"]`.
  it.each<[string, () => Promise<unknown>, string]>([
    // sign-in, account and enterprise
    [
      'getCode',
      () => HttpService.getCode({ mobile: '13800000000', type: 2 }),
      `{"mobile":"13800000000","type":2,"time":${TIME},"sign":"S"}`,
    ],
    [
      'login before the device is read',
      () => HttpService.login({ mobile: '138', password: 'pw', brand: '', model: '' }),
      `{"mobile":"138","password":"pw","brand":"","model":"","time":${TIME},"sign":"S"}`,
    ],
    [
      'register without invite code',
      () => HttpService.register({ mobile: '138', password: 'pw', mcode: '1234', invite_code: '' }),
      `{"mobile":"138","register_type":1,"mcode":"1234","password":"pw","time":${TIME},"sign":"S"}`,
    ],
    [
      'register with invite code',
      () => HttpService.register({ mobile: '138', password: 'pw', mcode: '1234', invite_code: 'AB' }),
      `{"mobile":"138","register_type":1,"mcode":"1234","password":"pw","time":${TIME},"invite_code":"AB","sign":"S"}`,
    ],
    [
      'submit with the optional texts empty',
      () =>
        HttpService.submit({
          path: '/v1/user/certify',
          logo_img: 'l',
          enterprise_name: 'n',
          main_product: 'm',
          region: 'r',
          contacts_mobile: 'c',
          enterprise_img: [],
          class_ids: ['2', '1'],
          province: 'p',
          city: 'c',
          area: 'a',
          id: '',
          longitude: '',
          latitude: '',
          address: '',
          contacts_phone: '',
          email: '',
          website: '',
          introduce: '',
        }),
      `{"time":${TIME},"logo_img":"l","enterprise_name":"n","main_product":"m","region":"r","contacts_mobile":"c","enterprise_img":[],"class_ids":["1","2"],"province":"p","city":"c","area":"a","sign":"S"}`,
    ],
    [
      'submit with an e-mail, texts as texts',
      () =>
        HttpService.submit({
          path: '/v1/user/editEnterpriseInfo',
          logo_img: '',
          enterprise_name: '',
          main_product: '',
          region: '',
          contacts_mobile: '',
          enterprise_img: [],
          class_ids: [],
          province: '',
          city: '',
          area: '',
          id: '9',
          longitude: '120.0',
          latitude: ' ',
          email: 'e@x',
        }),
      `{"time":${TIME},"logo_img":"","enterprise_name":"","main_product":"","region":"","contacts_mobile":"","enterprise_img":[],"class_ids":[],"province":"","city":"","area":"","id":"9","longitude":"120.0","latitude":" ","email":"e@x","sign":"S"}`,
    ],
    [
      'editAddress with the id as a number',
      () => HttpService.editAddress({ mobile: 'm', phone: '', address: 'a', id: 5 }),
      `{"time":${TIME},"mobile":"m","phone":"","address":"a","id":5,"sign":"S"}`,
    ],
    ['delProduct in the query', () => HttpService.delProduct({ id: '12' }), `time=${TIME}&id=12&sign=S`],
    ['getOpenid', () => HttpService.getOpenid(), `time=${TIME}&sign=S`],
    // posts, interactions and subscriptions
    [
      'publishPurchase without pictures',
      () =>
        HttpService.publishPurchase({
          content: 'c',
          class_id: '3',
          location: 'l',
          longitude: '120.1',
          latitude: '30.2',
          publish_contacts: '张',
          publish_mobile: '138',
          close_date: '2024-1-2',
          province: 'p',
          city: 'c',
          area: 'a',
          pic: [],
        }),
      `{"time":${TIME},"content":"c","class_id":"3","location":"l","longitude":"120.1","latitude":"30.2","publish_contacts":"张","publish_mobile":"138","close_date":"2024-1-2","province":"p","city":"c","area":"a","sign":"S"}`,
    ],
    [
      'publishPurchase with a picture',
      () =>
        HttpService.publishPurchase({
          content: 'c',
          class_id: '3',
          location: 'l',
          longitude: '1',
          latitude: '2',
          publish_contacts: '',
          publish_mobile: '',
          close_date: '',
          province: '',
          city: '',
          area: 'a',
          pic: ['p.jpg'],
        }),
      `{"time":${TIME},"content":"c","class_id":"3","location":"l","longitude":"1","latitude":"2","publish_contacts":"","publish_mobile":"","close_date":"","province":"","city":"","area":"a","pic":["p.jpg"],"sign":"S"}`,
    ],
    [
      'publishSupply with no pictures still sends "pic"',
      () =>
        HttpService.publishSupplyPublishPromotion({
          path: '/v1/user/publishSupply',
          content: 'c',
          pic: [],
          class_id: '3',
          location: 'l',
          longitude: '1',
          latitude: '2',
          province: '',
          city: '',
          area: '',
        }),
      `{"time":${TIME},"content":"c","pic":[],"class_id":"3","location":"l","longitude":"1","latitude":"2","province":"","city":"","area":"","sign":"S"}`,
    ],
    [
      'subscribe sends "is_open" as a number',
      () => HttpService.subscribe({ province_ids: '1,2', word: '砖', is_open: 1, openid: 'o' }),
      `{"time":${TIME},"province_ids":"1,2","word":"砖","is_open":1,"openid":"o","sign":"S"}`,
    ],
    [
      'subscribeTH sends "is_open" as a text after "openid"',
      () => HttpService.subscribeTH({ province_ids: '1', word: '砖', openid: 'o', is_open: '1' }),
      `{"time":${TIME},"province_ids":"1","word":"砖","openid":"o","is_open":"1","sign":"S"}`,
    ],
    [
      'delComment from the supply circle',
      () => HttpService.delComment({ id: '8', publish_type: '0' }),
      `time=${TIME}&id=8&publish_type=0&sign=S`,
    ],
    [
      'contactList',
      () => HttpService.contactList({ dial_type: 3, page: 2 }),
      `{"time":${TIME},"dial_type":3,"page":2,"pageSize":20,"sign":"S"}`,
    ],
    ['getSubscribe', () => HttpService.getSubscribe(), `time=${TIME}&sign=S`],
    // catalogue, regions and content
    ['getCityList with no keyword', () => HttpService.getCityList({ name: null }), `{"time":${TIME},"sign":"S"}`],
    ['getCityList with an empty keyword', () => HttpService.getCityList({ name: '' }), `{"time":${TIME},"sign":"S"}`],
    [
      'getCityList with a blank',
      () => HttpService.getCityList({ name: ' ' }),
      `{"time":${TIME},"name":" ","sign":"S"}`,
    ],
    [
      'searchProduct with an empty keyword',
      () => HttpService.searchProduct({ name: '', page: 1 }),
      `{"time":${TIME},"page":1,"pageSize":20,"name":"","sign":"S"}`,
    ],
    [
      'searchProduct without keyword',
      () => HttpService.searchProduct({ page: 1 }),
      `{"time":${TIME},"page":1,"pageSize":20,"sign":"S"}`,
    ],
    [
      'getAllCompany with province "null" and category 0',
      () => HttpService.getAllCompany({ page: 1, province_id: 'null', class_id: 0 }),
      `{"time":${TIME},"page":1,"pageSize":20,"class_id":0,"sign":"S"}`,
    ],
    [
      'getAllCompany with province ""',
      () => HttpService.getAllCompany({ page: 1, province_id: '' }),
      `{"time":${TIME},"page":1,"pageSize":20,"sign":"S"}`,
    ],
    [
      'getAllCompany with province "0"',
      () => HttpService.getAllCompany({ page: 3, province_id: '0' }),
      `{"time":${TIME},"page":3,"pageSize":20,"province_id":"0","sign":"S"}`,
    ],
    [
      'getAllProduct at 0.0, 0.0',
      () => HttpService.getAllProduct({ page: 1, pageSize: 20, longitude: 0.0, latitude: 0.0 }),
      `{"time":${TIME},"page":1,"pageSize":20,"sign":"S"}`,
    ],
    [
      'getAllProduct at 0.0, 30.5',
      () => HttpService.getAllProduct({ page: 1, pageSize: 20, longitude: 0, latitude: 30.5 }),
      `{"time":${TIME},"page":1,"pageSize":20,"latitude":30.5,"sign":"S"}`,
    ],
    [
      'getAllProduct with whole coordinates as reals',
      () => HttpService.getAllProduct({ page: 1, pageSize: 20, longitude: 120, latitude: 30 }),
      `{"time":${TIME},"page":1,"pageSize":20,"longitude":120.0,"latitude":30.0,"sign":"S"}`,
    ],
    [
      'getAllProduct of the first home template',
      () => HttpService.getAllProduct({ page: 1, pageSize: 180, one_class_id: 0, is_recommend: 1, is_classify: 0 }),
      `{"time":${TIME},"page":1,"pageSize":180,"one_class_id":0,"is_recommend":1,"is_classify":0,"sign":"S"}`,
    ],
    [
      'getPurchaseList with user_id ""',
      () => HttpService.getPurchaseList({ page: 1, path: '/v1/common/getPromotionList', user_id: '' }),
      `{"time":${TIME},"page":1,"pageSize":20,"user_id":"","sign":"S"}`,
    ],
    ['getClass with no parent', () => HttpService.getClass({ pid: null }), `{"time":${TIME},"pid":null,"sign":"S"}`],
    [
      'getAdvertise with no province',
      () => HttpService.getAdvertise({ class_id: 4, province_id: '' }),
      `{"time":${TIME},"province_id":"","class_id":4,"sign":"S"}`,
    ],
    ['getLianDongCity', () => HttpService.getLianDongCity(), `{"time":${TIME},"code":"0","sign":"S"}`],
    [
      'getAreaIdByName',
      () => HttpService.getAreaIdByName({ name: '浙江省' }),
      `time=${TIME}&name=%E6%B5%99%E6%B1%9F%E7%9C%81&sign=S`,
    ],
  ])('%s', async (_name, call, expected) => {
    const sent = fakeNetwork(() => envelope('1'))
    await call()
    // One call must make one request; a repeated or additional request would go unnoticed if only
    // the first were looked at.
    expect(sent).toHaveLength(1)
    expect(shown(sent[0]!)).toBe(expected)
  })

  it('sends picture lists sorted and leaves the caller with the sorted list', async () => {
    const sent = fakeNetwork(() => envelope('1'))
    const pic = ['http://x/b.jpg', 'http://x/a.jpg']
    await HttpService.addProduct({ pic, name: 'n', detail: 'd', two_class_id: '5' })
    expect(receivedMap(sent[0]!).pic).toEqual(['http://x/a.jpg', 'http://x/b.jpg'])
    // The service sorts the array it is handed, not a copy. A caller that needs its own order, for
    // showing pictures for instance, has to pass a copy.
    expect(pic).toEqual(['http://x/a.jpg', 'http://x/b.jpg'])
  })

  it('rejects before sending when a list cannot be sorted or a number is not an integer', async () => {
    const sent = fakeNetwork(() => envelope('1'))
    // A text and an integer in one list have no common order, so signing fails before there is
    // anything to send.
    await expect(HttpService.deletePublish({ id: ['a', 1n], delete_type: 0 })).rejects.toThrow(SignError)
    // 1.5 is a valid JS number and passes the compiler, so the integer rule has to be enforced at
    // run time.
    await expect(HttpService.collectList({ page: 1.5 })).rejects.toThrow('"page" must be an integer')
    // The cast gets a path past the compiler that the row does not list. The call must still
    // reject, which shows that the choice of paths is checked at run time as well.
    await expect(
      HttpService.getPurchaseList({ page: 1, path: 'https://elsewhere.invalid/x' as '/v1/common/getSupplyList' }),
    ).rejects.toThrow()
    // Covers all three calls at once: none of them got as far as the network.
    expect(sent).toHaveLength(0)
  })

  it('completes with the reply as it came, whatever its code', async () => {
    fakeNetwork(() => envelope('-3', ',"data":null'))
    // A code other than 1 is not turned into an error here. The caller gets the decoded reply,
    // with its integers as `bigint`, and has to judge the code itself, for example with
    // `requestSuccess`.
    expect(await HttpService.info()).toEqual({ code: -3n, time: 1700000000n, msg: 'ok', data: null })
    fakeNetwork(() => ({ contentType: 'text/plain', body: 'maintenance' }))
    // A reply that is plain text comes through as that text, so callers cannot count on getting a
    // map.
    expect(await HttpService.info()).toBe('maintenance')
  })
})

describe('the log line', () => {
  // Picks the parameter lines out of the log: an optional label without "=" or "：", directly
  // followed by "参数：". Both "参数：{…" and "注册参数：{…" match.
  const paramLines = () => logLines.filter((l) => /^[^=：]*参数：/.test(l))

  // A line shows the map as it was sent, minus the hidden entries. Where something is hidden the
  // signature is missing too: `login` loses the password and "sign", `register` also the SMS code.
  // `getAllProduct` and `getAdvertise` hide nothing and keep it. The values appear in their sent
  // form, so a latitude passed as 30 reads 30.0.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'login',
      () => HttpService.login({ mobile: '138', password: 'pw-secret', brand: 'b', model: 'm' }),
      '参数：{mobile: 138, brand: b, model: m, time: 1700000000}',
    ],
    [
      'register',
      () => HttpService.register({ mobile: '138', password: 'pw-secret', mcode: '9876' }),
      '注册参数：{mobile: 138, register_type: 1, time: 1700000000}',
    ],
    [
      'personReal',
      () => HttpService.personReal({ truename: '张三', idcard: '110101199003070000' }),
      '参数：{time: 1700000000}',
    ],
    [
      'enterpriseReal',
      () => HttpService.enterpriseReal({ license: ['l.jpg'], operator: '李四', mobile: '139' }),
      '参数：{time: 1700000000}',
    ],
    [
      'getAllProduct',
      () => HttpService.getAllProduct({ page: 1, pageSize: 20, latitude: 30 }),
      '产品推荐参数：{time: 1700000000, page: 1, pageSize: 20, latitude: 30.0, sign: S}',
    ],
    [
      'getAdvertise',
      () => HttpService.getAdvertise({ class_id: 1, province_id: '1489' }),
      '获取广告位参数：{time: 1700000000, province_id: 1489, class_id: 1, sign: S}',
    ],
  ])('of %s leaves out what must not be logged', async (_name, call, expected) => {
    fakeNetwork(() => envelope('1'))
    await call()
    // Comparing with a list of one also makes sure that the operation logs its parameters exactly
    // once.
    expect(paramLines().map((l) => l.replace(/[0-9a-f]{32}/, 'S'))).toEqual([expected])
  })

  // A signature is a hash over all sent values. Next to the visible ones it would let a hidden
  // short value, such as an SMS code, be found by trying, so a line that hides anything must leave
  // the signature out.
  it('of every operation that leaves an entry out gives no signature to try candidate values against', async () => {
    const SAMPLE: Record<ParamKind, unknown> = { int: 7, real: 30.5, text: 'v', textList: ['b', 'a'], any: 'x' }
    const sent = fakeNetwork(() => envelope('1'))
    const hiding: string[] = []
    for (const [name, row] of Object.entries(API_OPERATIONS) as [
      OperationName,
      (typeof API_OPERATIONS)[OperationName],
    ][]) {
      const params: Record<string, unknown> = {}
      for (const entry of row.entries as readonly Entry[]) if ('kind' in entry) params[entry.key] = SAMPLE[entry.kind]
      if (typeof row.path !== 'string') params.path = row.path[0]
      // Empties the array in place, because the session log goes on writing to this same array.
      // Without it, `paramLines()` would still put the first operation's line in front.
      logLines.length = 0
      await (HttpService[name] as (p: unknown) => Promise<unknown>)(params)
      const map = receivedMap(sent.at(-1)!)
      // If no line was written the empty text takes its place; all keys then count as hidden, and
      // the two checks for a missing signature hold trivially.
      const [line = ''] = paramLines()
      // Works out what is hidden from the line itself and not from a list of names, so an
      // operation that starts hiding an entry is held to the rule without a change here.
      const hidden = Object.keys(map).filter((key) => key !== 'sign' && !line.includes(`${key}: `))
      if (hidden.length === 0) {
        // When nothing is hidden the line has to carry the very signature that was sent, not
        // merely some "sign" entry.
        expect(line, name).toContain(`sign: ${String(map.sign)}`)
        continue
      }
      hiding.push(name)
      // Whatever the line shows, the sent signature appears nowhere in it.
      expect(line, name).not.toMatch(/[0-9a-f]{32}/)
      // The key has to be gone as well, so a masked or empty "sign" entry fails too.
      expect(line, name).not.toContain('sign')
    }
    // Keeps the loop from passing without having tested anything: at least these five must have
    // taken the hiding branch. Others may join them without breaking the test.
    expect(hiding).toEqual(expect.arrayContaining(['login', 'register', 'forgetPass', 'personReal', 'enterpriseReal']))
  })

  it('is not written for an upload, which carries no "time" and no "sign" but the token', async () => {
    const sent = fakeNetwork(() => envelope('1', ',"data":{"url":"u"}'))
    await signIn(await freshSession(), 'T-9')
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'application/octet-stream' }), 'a.jpg')
    await HttpService.uploadFiles(form)
    // The upload did run, as the request read next shows, so the empty list means that it logs no
    // parameters.
    expect(paramLines()).toEqual([])
    const [request] = sent as [SentRequest]
    expect(request.url).toBe('/v1/upload/uploadFile')
    // Identity, not equality: the caller's own form is the request body.
    expect(request.body).toBe(form)
    // Read after the call, so it would reveal a "time" or "sign" entry appended to the form on the
    // way.
    expect([...form.keys()]).toEqual(['file'])
    expect(request.headers.token).toBe('T-9')
  })
})

describe('reply tests', () => {
  // Success needs the number 1, as an integer or a real; the text "1" is not enough. Data is
  // handed out only on success: the reply with the code "1" carries `1n`, yet gives null. The
  // message does not depend on success, but has to be a text, so null and `5n` both become the
  // empty text. Replies that are not maps, null included, go through the same three functions
  // without throwing.
  it.each<[string, unknown, boolean, unknown, string]>([
    ['integer 1', { code: 1n, msg: 'ok', data: { a: 1n } }, true, { a: 1n }, 'ok'],
    ['real 1.0', { code: 1, data: [] }, true, [], ''],
    ['success without data', { code: 1n, msg: null }, true, null, ''],
    ['the text "1"', { code: '1', msg: '失败', data: 1n }, false, null, '失败'],
    ['code 0', { code: 0n, msg: '错误' }, false, null, '错误'],
    ['no code', { msg: 5n }, false, null, ''],
    ['a text reply', 'maintenance', false, null, ''],
    ['null', null, false, null, ''],
  ])('%s', (_name, reply, success, data, message) => {
    expect(HttpService.requestSuccess(reply)).toBe(success)
    expect(HttpService.responseData(reply)).toEqual(data)
    expect(HttpService.responseMessage(reply)).toBe(message)
  })
})

describe('HttpService.getLaunchAdvertise', () => {
  const ad = '{"user_id":3,"advertise_pic":"https://x/a.jpg"}'
  // True needs an integer code 1 and a "data_list" that holds a map. Code 1.0 decodes to a real
  // and fails here, although `requestSuccess` accepts it.
  it.each<[string, FakeReply, boolean]>([
    ['one advertisement', envelope('1', `,"data":{"data_list":[${ad}],"total":1}`), true],
    // A success for requestSuccess, but the record's "code" is an integer field.
    ['code 1.0 with one', envelope('1.0', `,"data":{"data_list":[${ad}],"total":1}`), false],
    ['an empty list', envelope('1', ',"data":{"data_list":[],"total":0}'), false],
    ['no "data"', envelope('1'), false],
    ['no "data_list"', envelope('1', ',"data":{"total":0}'), false],
    ['another code', envelope('0', `,"data":{"data_list":[${ad}]}`), false],
    ['an element that is not a map', envelope('1', ',"data":{"data_list":[5]}'), false],
    ['a text reply', { contentType: 'text/html', body: '<html>' }, false],
    ['a failure status', { status: 500 }, false],
    ['no connection', { fail: 'network' }, false],
    ['a malformed reply', { body: '{"code":1,"data":' }, false],
  ])('%s', async (_name, reply, expected) => {
    fakeNetwork(() => reply)
    // Since the call is awaited directly, a rejection would fail the case: a failure status, a
    // lost connection and broken JSON all have to end as false, so the caller needs no error
    // handling for them.
    expect(await HttpService.getLaunchAdvertise()).toBe(expected)
  })
})
