/*
 * Sends one request for each path of API_ROUTES except the upload to a running double, and checks
 * status, code and the absence of reals in each reply. The steps share one double and change its
 * data, so they run in table order. Ids read before the first step reach later ones through a
 * shared record, which the comment step also extends. Two clients with separate sessions send
 * them: "account" for the signed-in default user and "fresh" for a second one. A second group of
 * tests then looks at the kinds of single fields, on the same, already changed double.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { JsonObject, JsonValue } from '../../src/utils/src/json_codec'
import { API_ROUTES } from './api_routes'
import type { RunningDouble } from './server'
import { dataOf, DoubleClient, itemsOf, startTestDouble, type Answer } from './testing/double_client'

let double: RunningDouble
let account: DoubleClient
let fresh: DoubleClient
/**
 * Empty while the tests are being collected; the hook below fills it and the comment step adds
 * "comment". Whoever reads it must therefore do so while a test runs.
 */
const ids: Record<string, string> = {}

beforeAll(async () => {
  ;({ double, client: account } = await startTestDouble())
  // A second client of the same double, holding its own token, so both users stay signed in side
  // by side.
  fresh = new DoubleClient(double.url)
  await account.login()
  await fresh.login('13800000001')
  const own = (await account.post('/v1/user/productList')).json.data as JsonObject[]
  const addresses = (await account.post('/v1/user/addressList')).json.data as JsonObject[]
  // The first post found here is refreshed and deleted by "account" and praised and commented on
  // by "fresh", so it has to be one that "account" may change.
  const posts = itemsOf(await account.post('/v1/common/getSupplyList', { page: 1n, user_id: '1001' }))
  const calls = itemsOf(await account.post('/v1/user/contactList', { dial_type: 2n, page: 1n, pageSize: 20n }))
  // Ids arrive as bigint and go back as text. An empty list does not fail here: String(undefined)
  // gives the text "undefined", and the failure shows only in the step that sends it.
  ids.product = String(own[0]?.id)
  ids.address = String(addresses[0]?.id)
  ids.post = String(posts[0]?.id)
  // Takes the field "ids" of the call-log entry, not "id": "ids" is the text that the delContact
  // step sends back, while "id" is a list.
  ids.calls = String(calls[0]?.ids)
  ids.enterprise = String(dataOf(await account.post('/v1/user/getEnterpriseInfo')).id)
})
afterAll(() => double.close())

/** Every real in a reply: the records of this API hold none, so any would be a kind fault. */
function reals(value: JsonValue, at = ''): string[] {
  // The codec gives integers as bigint, so a plain number can only be a real. For { data: { list:
  // [1n, 2.5] } } the result is [".data.list[1]"], the path of the 2.5.
  if (typeof value === 'number') return [at]
  if (Array.isArray(value)) return value.flatMap((v, i) => reals(v, `${at}[${i}]`))
  // typeof null is "object" too, and Object.entries(null) would throw, hence the second test.
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => reals(v, `${at}.${k}`))
  return []
}

/**
 * Sent as it is when "fresh" certifies; the edit by "account" adds the enterprise id and an email
 * to a copy.
 */
const ENTERPRISE_FORM = {
  logo_img: 'http://127.0.0.1/img/logo.png',
  enterprise_name: '郑州新砖建材有限公司',
  main_product: '透水砖',
  region: '河南省郑州市金水区',
  contacts_mobile: '13800000001',
  enterprise_img: ['http://127.0.0.1/img/2.png', 'http://127.0.0.1/img/1.png'],
  class_ids: ['13', '10001'],
  province: '河南省',
  city: '郑州市',
  area: '金水区',
}

/**
 * Path, sending client, and a function that builds the parameters. It is a function because the
 * table is built before the hook has filled "ids"; a plain object would freeze the fallback values
 * into the request.
 */
type Step = [string, 'account' | 'fresh', () => JsonObject]

/** One call of every operation, in an order where each write finds what it needs. */
const STEPS: Step[] = [
  ['/v1/common/getStartAdvertise', 'account', () => ({})],
  ['/v1/common/getSearchAdvertise', 'account', () => ({})],
  ['/v1/common/getPublishAdvertise', 'account', () => ({})],
  ['/v1/common/getPrivilegeAdvertise', 'account', () => ({})],
  ['/v1/common/getTingBanner', 'account', () => ({ type: '1' })],
  ['/v1/common/getAdvertise', 'account', () => ({ province_id: '13', class_id: 10002n })],
  ['/v1/common/getUserPrivilege', 'account', () => ({})],
  ['/v1/common/getMorePrivilege', 'account', () => ({})],
  ['/v1/common/getCity', 'account', () => ({})],
  ['/v1/common/getCharCity', 'account', () => ({})],
  ['/v1/common/getLianDongCity', 'account', () => ({ code: '0' })],
  ['/v1/common/getAreaIdByName', 'account', () => ({ name: '福建省' })],
  ['/v1/common/getClass', 'account', () => ({ pid: 10001n })],
  ['/v1/common/getCompanyInfo', 'account', () => ({ id: '1003' })],
  ['/v1/common/getMoreCompany', 'account', () => ({ province_id: '1489' })],
  ['/v1/common/getAllCompany', 'account', () => ({ page: 1n, pageSize: 20n, class_id: 10002n })],
  ['/v1/common/getProductDetail', 'account', () => ({ id: '1' })],
  ['/v1/common/getAllProduct', 'account', () => ({ page: 1n, pageSize: 20n, longitude: 118.5, latitude: 24.9 })],
  ['/v1/common/search', 'account', () => ({ page: 1n, pageSize: 20n, name: '砖' })],
  ['/v1/common/dial', 'account', () => ({ be_user_id: '1003' })],
  ['/v1/common/getSupplyList', 'account', () => ({ page: 1n, pageSize: 20n })],
  ['/v1/common/getPurchaseList', 'account', () => ({ page: 1n, pageSize: 20n })],
  ['/v1/common/getPromotionList', 'account', () => ({ page: 1n, pageSize: 20n })],
  ['/v1/common/getAboutUs', 'account', () => ({})],
  ['/v1/common/getPrivacy', 'account', () => ({})],
  ['/v1/common/getUserAgree', 'account', () => ({})],
  ['/v1/common/getAgreement', 'account', () => ({})],
  ['/v1/common/getVersion', 'account', () => ({})],
  ['/v1/common/getIndexMobile', 'account', () => ({})],
  ['/v1/common/getSearchWord', 'account', () => ({})],
  ['/v1/common/getSubscribeWord', 'account', () => ({})],
  ['/v1/user/info', 'account', () => ({})],
  ['/v1/user/editUserInfo', 'account', () => ({ name: '测试用户二', avatar: 'http://127.0.0.1/img/a.png' })],
  ['/v1/user/getRealStatus', 'account', () => ({ real_type: '1' })],
  ['/v1/user/personReal', 'fresh', () => ({ truename: '张三', idcard: '11010519491231002X' })],
  [
    '/v1/user/enterpriseReal',
    'fresh',
    () => ({ license: ['http://127.0.0.1/img/l.png'], operator: '张三', mobile: '13800000001' }),
  ],
  ['/v1/user/certify', 'fresh', () => ENTERPRISE_FORM],
  ['/v1/user/getEnterpriseInfo', 'account', () => ({})],
  ['/v1/user/editEnterpriseInfo', 'account', () => ({ ...ENTERPRISE_FORM, id: ids.enterprise ?? '', email: 'a@b.cn' })],
  ['/v1/user/productList', 'account', () => ({})],
  [
    '/v1/user/addProduct',
    'account',
    () => ({ pic: ['http://127.0.0.1/img/p.png'], name: '透水砖', detail: '好', two_class_id: '13' }),
  ],
  ['/v1/user/delProduct', 'account', () => ({ id: ids.product ?? '' })],
  ['/v1/user/addressList', 'account', () => ({})],
  ['/v1/user/addAddress', 'account', () => ({ mobile: '13800004444', phone: '', address: '福建省泉州市' })],
  [
    '/v1/user/editAddress',
    'account',
    () => ({ mobile: '13800005555', phone: '0595-1', address: '福建省', id: BigInt(ids.address ?? 0) }),
  ],
  ['/v1/user/inviteList', 'account', () => ({})],
  ['/v1/user/getUserAdvertPrivilege', 'account', () => ({})],
  ['/v1/user/getOpenid', 'account', () => ({})],
  ['/v1/user/publishSupply', 'fresh', () => ({ ...POST_FIELDS, pic: ['http://127.0.0.1/img/s.png'] })],
  ['/v1/user/publishPromotion', 'fresh', () => ({ ...POST_FIELDS, pic: ['http://127.0.0.1/img/s.png'] })],
  [
    '/v1/user/publishPurchase',
    'fresh',
    () => ({ ...POST_FIELDS, publish_contacts: '张三', publish_mobile: '13800000001', close_date: '2099-12-1' }),
  ],
  ['/v1/user/refreshPublish', 'account', () => ({ id: ids.post ?? '', refresh_type: 0n })],
  ['/v1/user/praise', 'fresh', () => ({ id: ids.post ?? '', is_praise: 1n, publish_type: 0n })],
  ['/v1/user/comment', 'fresh', () => ({ id: ids.post ?? '', comment: '好', publish_type: 0n })],
  ['/v1/user/delComment', 'fresh', () => ({ id: ids.comment ?? '', publish_type: '0' })],
  ['/v1/user/deletePublish', 'account', () => ({ id: ids.post ?? '', delete_type: 0n })],
  ['/v1/user/collect', 'account', () => ({ id: '2', is_collect: 1n })],
  ['/v1/user/attention', 'account', () => ({ id: '1004', is_attention: 1n })],
  ['/v1/user/collectList', 'account', () => ({ page: 1n, pageSize: 20n })],
  ['/v1/user/attentionList', 'account', () => ({ page: 1n, pageSize: 20n })],
  ['/v1/user/contactList', 'account', () => ({ dial_type: 3n, page: 1n, pageSize: 20n })],
  ['/v1/user/delContact', 'account', () => ({ ids: ids.calls ?? '' })],
  ['/v1/user/addFanKui', 'account', () => ({ content: '建议增加夜间模式' })],
  ['/v1/user/getSubscribe', 'account', () => ({})],
  ['/v1/user/getSubscribeSwitch', 'account', () => ({})],
  ['/v1/user/subscribe', 'account', () => ({ province_ids: '1,13', word: '大理石', is_open: 1n, openid: 'oX' })],
  ['/v1/user/subscribeTH', 'account', () => ({ province_ids: '1', word: '碎石', openid: 'oX', is_open: '0' })],
  ['/v1/user/delSubscribe', 'account', () => ({ key_word: '花岗岩' })],
  ['/v1/index/sendSms', 'account', () => ({ mobile: '13900001111', type: 1n })],
  [
    '/v1/index/register',
    'account',
    () => ({ mobile: '13900001111', register_type: 1n, mcode: '246810', password: 'abcdef' }),
  ],
  [
    '/v1/index/login',
    'account',
    () => ({ mobile: '13800000000', password: 'test1234', brand: 'HUAWEI', model: 'P60' }),
  ],
  ['/v1/index/forgetPass', 'account', () => ({ mobile: '13900001111', password: 'abcdefg', mcode: 'none' })],
  ['/v1/index/logout', 'fresh', () => ({})],
]

/**
 * Declared after STEPS, which works only because the steps read it inside their functions, once
 * the module has loaded. Spreading it directly into the table would throw a ReferenceError.
 */
const POST_FIELDS = {
  content: '透水砖现货',
  class_id: '10001',
  location: '河南省郑州市金水区',
  longitude: '113.66',
  latitude: '34.78',
  province: '河南省',
  city: '郑州市',
  area: '金水区',
}

/** The steps that are meant to be refused, and with what. */
const REFUSED: Record<string, string> = { '/v1/index/forgetPass': '验证码错误或已过期' }

describe('every operation', () => {
  it('is called once below', () => {
    // Gathers the paths that have a step, so a route added to API_ROUTES without one is listed by
    // name in the failure.
    const called = new Set(STEPS.map(([path]) => path))
    // The upload takes a multipart form, which does not fit a step's JSON parameters;
    // checks.test.ts sends it instead.
    const missing = [...API_ROUTES.keys()].filter((p) => !called.has(p) && p !== '/v1/upload/uploadFile')
    expect(missing).toEqual([])
  })

  // The cases depend on each other: delComment needs the id stored by the comment step, and the
  // post must still exist until deletePublish. Running one case alone or moving a row can
  // therefore break it.
  it.each(STEPS)('%s answers, with integers and texts only', async (path, who, params) => {
    const client = who === 'account' ? account : fresh
    // The verb comes from the route table itself, so a step need not state it. A path that the
    // table lacks is sent as POST and then fails on the status.
    const route = API_ROUTES.get(path)
    const reply: Answer = route?.verb === 'GET' ? await client.get(path, params()) : await client.post(path, params())
    expect(reply.status).toBe(200)
    // Only the refused steps have a fixed text. For the others the fallback is the reply's own
    // message, so this line holds whatever the text is, and the next line decides.
    expect(reply.json.msg).toBe(REFUSED[path] ?? reply.json.msg)
    // A refusal still has HTTP status 200; the code in the body tells it apart, 0 for refused and
    // 1 for accepted.
    expect(reply.json.code).toBe(REFUSED[path] ? 0n : 1n)
    expect(reals(reply.json)).toEqual([])
    // The id of the new comment is read back from the list, since the delComment step that follows
    // needs it.
    if (path === '/v1/user/comment') {
      const post = itemsOf(await fresh.post('/v1/common/getSupplyList', { page: 1n, user_id: '1001' }))
      const comments = post.find((p) => String(p.id) === ids.post)?.comment_list as JsonObject[]
      // Takes the last comment as the one just written, so it relies on the list ending with the
      // newest. If the post is not on the page, "comments" is undefined and this line throws,
      // failing the comment step rather than the next one.
      ids.comment = String(comments.at(-1)?.id)
    }
  })
})

describe('kinds the client is strict about', () => {
  it('sends coordinates as texts, "enterprise_img" as a list or a text by record, call-log ids as texts', async () => {
    const company = dataOf(await account.post('/v1/common/getCompanyInfo', { id: '1003' }))
    expect(typeof company.longitude).toBe('string')
    expect(typeof company.latitude).toBe('string')
    expect(Array.isArray(company.enterprise_img)).toBe(true)
    // The same field comes as a text in the list of companies and as a list in the single company
    // above, so neither check can stand for the other.
    const listed = itemsOf(await account.post('/v1/common/getAllCompany', { page: 1n, pageSize: 5n }))[0] as JsonObject
    expect(typeof listed.enterprise_img).toBe('string')
    const detail = dataOf(await account.post('/v1/common/getProductDetail', { id: '1' }))
    expect(typeof (detail.company_info as JsonObject).longitude).toBe('string')
    // Pins the key order as well: Object.keys keeps insertion order for names like these, so a key
    // added after "approve_status" fails here.
    expect(Object.keys(detail.company_info as JsonObject).at(-1)).toBe('approve_status')
    // The delContact step has already sent the ids of one entry, so another must be left. With an
    // empty list "call" is undefined and the next line throws.
    const call = itemsOf(await account.post('/v1/user/contactList', { dial_type: 2n, page: 1n, pageSize: 20n }))[0]
    expect((call?.id as JsonValue[]).every((id) => typeof id === 'string')).toBe(true)
    expect(typeof call?.ids).toBe('string')
  })

  it('answers an enterprise-less account with an empty "data" and the fresh account has no openid', async () => {
    const other = new DoubleClient(double.url)
    // The code must be requested before registering. The number differs from those in the steps,
    // so the account is new and has no enterprise yet.
    await other.post('/v1/index/sendSms', { mobile: '13900002222', type: 1n })
    const reg = await other.post('/v1/index/register', {
      mobile: '13900002222',
      register_type: 1n,
      mcode: '246810',
      password: 'abcdef',
    })
    // The session of the new user is put on the client by hand, so that the next two calls run as
    // that user.
    other.token = dataOf(reg).token as string
    // The empty answer is an empty list, neither null nor an empty object.
    expect((await other.post('/v1/user/getEnterpriseInfo')).json.data).toEqual([])
    expect(dataOf(await other.get('/v1/user/getOpenid'))).toEqual({ openid: '' })
  })

  it('gives every home slot and every text document', async () => {
    const home = dataOf(await account.post('/v1/common/getAdvertise', { province_id: '', class_id: 10000n }))
    for (const slot of [
      'module_1',
      'module_2',
      'module_3',
      'module_4',
      'module_5',
      'module_yzqy',
      'module_pttj',
      'module_gdtj',
      'module_custom_1',
      'module_custom_2',
    ]) {
      // A slot missing from the reply also fails, because reading the length of undefined throws.
      expect((home[slot] as JsonValue[]).length).toBeGreaterThan(0)
    }
    const version = dataOf(await account.get('/v1/common/getVersion'))
    expect((version.version as JsonObject).app_url).toMatch(/^https:\/\//)
    const agreement = dataOf(await account.get('/v1/common/getAgreement'))
    // The agreement is markup, not plain text, and has to open with a heading.
    expect(agreement.value).toMatch(/^<h3>/)
  })
})
