/*
 * Fetches replies from a running double, reads each with the client's own record class, writes the
 * record back to JSON and compares the keys of both. A key that only one side has is reported with
 * its path, so a field added or dropped on either side fails the test. Only keys are compared, not
 * values. One signed-in client sends the API calls, while the geocoding replies are fetched
 * directly and checked by field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AddressMode } from '../../src/models/src/address_mode'
import { AdvertiseMode } from '../../src/models/src/advertise_mode'
import { AllCompanyMode } from '../../src/models/src/all_company_mode'
import { AppUpdateMode } from '../../src/models/src/app_update_mode'
import { AreaIdByNameMode } from '../../src/models/src/areaId_by_name_mode'
import { AuthStatusMode } from '../../src/models/src/auth_status_mode'
import { CityInfoModel } from '../../src/models/src/city_info_model'
import { CityMode } from '../../src/models/src/city_mode'
import { CityThreeMode } from '../../src/models/src/city_three_mode'
import { ClassMode } from '../../src/models/src/class_mode'
import { CompanyInfoMode } from '../../src/models/src/company_info_mode'
import { EnterpriseInfoMode } from '../../src/models/src/enterprise_info_mode'
import { GeocodeMode } from '../../src/models/src/geocode_mode'
import { HomeAdvertiseMode } from '../../src/models/src/home_advertise_mode'
import { InfoMode } from '../../src/models/src/info_mode'
import { InviteListMode } from '../../src/models/src/invite_list_mode'
import { MobileListMode } from '../../src/models/src/mobile_list_mode'
import { MoreCompanyMode } from '../../src/models/src/more_company_mode'
import { MorePrivilegeMode } from '../../src/models/src/more_privilege_mode'
import { MyAttentionListMode } from '../../src/models/src/my_attention_list_mode'
import { MyCollectListMode } from '../../src/models/src/my_collect_list_mode'
import { MySubscribeMode } from '../../src/models/src/my_subscribe_mode'
import { OpenidMode } from '../../src/models/src/openid_mode'
import { PoductListMode } from '../../src/models/src/poduct_list_mode'
import { PoductPictureList } from '../../src/models/src/poduct_picture_list'
import { PrivateMode } from '../../src/models/src/private_mode'
import { ProductDetail } from '../../src/models/src/product_detail'
import { PublishAdvertiseMode } from '../../src/models/src/publish_advertise_mode'
import { PurchaseListMode } from '../../src/models/src/purchase_list_mode'
import { RecentcontactListMode } from '../../src/models/src/recentcontact_list_mode'
import { SearchAdvertiseMode } from '../../src/models/src/search_advertise_mode'
import { SearchProductMode } from '../../src/models/src/search_product_mode'
import { SearchWordMode } from '../../src/models/src/search_word_mode'
import { SubscribeSwitchMode } from '../../src/models/src/subscribe_switch_mode'
import { SubscribeWordMode } from '../../src/models/src/subscribe_word_mode'
import { UploadFile } from '../../src/models/src/upload_file'
import { UserAdvertPrivilegeMode } from '../../src/models/src/user_advert_privilege_mode'
import { UserInfoMode } from '../../src/models/src/user_info_mode'
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/utils/src/json_codec'
import type { RunningDouble } from './server'
import { DoubleClient, startTestDouble, type Answer } from './testing/double_client'

interface ReplyRecord {
  /**
   * Matches the static side of a record class, which is why the table below holds the classes
   * themselves and not instances.
   */
  fromJson(json: JsonValue): { toJson(): unknown }
}

let double: RunningDouble
let client: DoubleClient

beforeAll(async () => {
  ;({ double, client } = await startTestDouble())
  // The table includes user paths, which are refused without a session.
  await client.login()
})
afterAll(() => double.close())

/** Keys that the reply has and the record does not know, or the record writes and the reply lacks. */
function keyDifferences(sent: JsonValue, written: JsonValue, at = '$'): string[] {
  if (Array.isArray(sent) && Array.isArray(written)) {
    // Lists are paired by position. If the written list is shorter, null stands in and that
    // element yields nothing, so a difference in length is not reported.
    return sent.flatMap((v, i) => keyDifferences(v, written[i] ?? null, `${at}[${i}]`))
  }
  // Plain values end the walk. The same happens when only one side is an object, for example when
  // the reply has null and the record writes an object.
  if (typeof sent !== 'object' || sent === null || typeof written !== 'object' || written === null) return []
  if (Array.isArray(sent) || Array.isArray(written)) return []
  // For a reply { a: 1, b: { c: 1 } } written back as { a: 1, b: {}, d: null } the result is "$.d
  // is missing" and then "$.b.c is unknown to the record". The keys of one level come before those
  // of the levels below.
  const out: string[] = []
  for (const k of Object.keys(sent)) if (!Object.hasOwn(written, k)) out.push(`${at}.${k} is unknown to the record`)
  // Own keys count even when their value is null, so a record that writes an absent field as null
  // is reported here.
  for (const k of Object.keys(written)) if (!Object.hasOwn(sent, k)) out.push(`${at}.${k} is missing`)
  for (const k of Object.keys(sent)) {
    // Goes down only into keys that both sides have; the others are already reported, and their
    // contents would only repeat the same finding.
    if (Object.hasOwn(written, k))
      out.push(...keyDifferences(sent[k] as JsonValue, written[k] as JsonValue, `${at}.${k}`))
  }
  return out
}

/** Reads a reply with the client's record and writes it back: the keys must be the same. */
function readBack(record: ReplyRecord, text: string): string[] {
  const json = decodeJson(text)
  // Encoding and decoding again turns whatever toJson returns into plain JSON values, so both
  // sides of the comparison have passed through the same codec.
  const written = decodeJson(encodeJson(record.fromJson(json).toJson()))
  // The order of the arguments decides the wording: the reply first, the record second.
  return keyDifferences(json, written)
}

/**
 * Bigint values, so that the codec sends them as integers.
 */
const page = { page: 1n, pageSize: 20n }

/**
 * Path, verb, parameters and the record that reads the reply. The parameters should bring back
 * filled lists: an empty list has no elements to compare, so the keys of its items would go
 * unchecked. Several paths can share a record, as the supply, purchase and promotion lists do. The
 * verb is written by hand, and a wrong one is answered with 405.
 */
const REPLIES: [string, 'GET' | 'POST', JsonObject, ReplyRecord][] = [
  ['/v1/common/getStartAdvertise', 'POST', {}, AdvertiseMode],
  ['/v1/common/getPrivilegeAdvertise', 'POST', {}, AdvertiseMode],
  ['/v1/common/getSearchAdvertise', 'POST', {}, SearchAdvertiseMode],
  ['/v1/common/getPublishAdvertise', 'POST', {}, PublishAdvertiseMode],
  ['/v1/common/getTingBanner', 'POST', { type: '2' }, PublishAdvertiseMode],
  ['/v1/common/getAdvertise', 'POST', { province_id: '13', class_id: 10002n }, HomeAdvertiseMode],
  ['/v1/common/getMoreCompany', 'POST', { province_id: '13' }, MoreCompanyMode],
  ['/v1/common/getUserPrivilege', 'POST', {}, MorePrivilegeMode],
  ['/v1/common/getMorePrivilege', 'POST', {}, MorePrivilegeMode],
  ['/v1/common/getCity', 'POST', {}, CityMode],
  ['/v1/common/getLianDongCity', 'POST', { code: '0' }, CityThreeMode],
  ['/v1/common/getAreaIdByName', 'GET', { name: '泉州' }, AreaIdByNameMode],
  ['/v1/common/getClass', 'POST', { pid: 10007n }, ClassMode],
  ['/v1/common/getCompanyInfo', 'POST', { id: '1003' }, CompanyInfoMode],
  ['/v1/common/getAllCompany', 'POST', page, AllCompanyMode],
  ['/v1/common/getProductDetail', 'POST', { id: '3' }, ProductDetail],
  ['/v1/common/getAllProduct', 'POST', page, PoductListMode],
  ['/v1/common/search', 'POST', { ...page, name: '石' }, SearchProductMode],
  ['/v1/common/getSupplyList', 'POST', { ...page, longitude: '118.6', latitude: '24.9' }, PurchaseListMode],
  ['/v1/common/getPurchaseList', 'POST', page, PurchaseListMode],
  ['/v1/common/getPromotionList', 'POST', page, PurchaseListMode],
  ['/v1/common/getAboutUs', 'GET', {}, PrivateMode],
  ['/v1/common/getVersion', 'GET', {}, AppUpdateMode],
  ['/v1/common/getIndexMobile', 'GET', {}, MobileListMode],
  ['/v1/common/getSearchWord', 'GET', {}, SearchWordMode],
  ['/v1/common/getSubscribeWord', 'POST', {}, SubscribeWordMode],
  ['/v1/index/login', 'POST', { mobile: '13800000000', password: 'test1234', brand: '', model: '' }, UserInfoMode],
  ['/v1/user/info', 'POST', {}, InfoMode],
  ['/v1/user/getRealStatus', 'GET', { real_type: '1' }, AuthStatusMode],
  ['/v1/user/getEnterpriseInfo', 'POST', {}, EnterpriseInfoMode],
  ['/v1/user/productList', 'POST', {}, PoductPictureList],
  ['/v1/user/addressList', 'POST', {}, AddressMode],
  ['/v1/user/inviteList', 'POST', {}, InviteListMode],
  ['/v1/user/getUserAdvertPrivilege', 'POST', {}, UserAdvertPrivilegeMode],
  ['/v1/user/getOpenid', 'GET', {}, OpenidMode],
  ['/v1/user/collectList', 'POST', page, MyCollectListMode],
  ['/v1/user/attentionList', 'POST', page, MyAttentionListMode],
  ['/v1/user/contactList', 'POST', { dial_type: 3n, ...page }, RecentcontactListMode],
  ['/v1/user/getSubscribe', 'GET', {}, MySubscribeMode],
  ['/v1/user/getSubscribeSwitch', 'GET', {}, SubscribeSwitchMode],
]

describe("the client's records read every reply", () => {
  it.each(REPLIES)('%s, with exactly the keys of the record', async (path, verb, params, record) => {
    const reply: Answer = verb === 'GET' ? await client.get(path, params) : await client.post(path, params)
    // Checked first, so that a refusal is reported as such and not as a set of missing keys.
    expect(reply.json.code).toBe(1n)
    // Hands over the raw text, because readBack decodes it itself.
    expect(readBack(record, reply.text)).toEqual([])
  })

  // Stands apart from the table because the file goes out through the client's upload call, not as
  // JSON parameters.
  it('the upload reply', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    const reply = await client.upload(png, 'a.png')
    expect(readBack(UploadFile, reply.text)).toEqual([])
  })

  it('the cities of the letter index', async () => {
    // The data is an object whose values are lists of cities, so there is no single list to walk;
    // flat() joins them into one.
    const letters = (await client.post('/v1/common/getCharCity')).json.data as JsonObject
    for (const city of Object.values(letters).flat() as JsonValue[]) {
      // The same round trip as readBack, but starting from a city that is already decoded. A
      // reported path therefore begins at the city, as in "$.name", and does not tell which letter
      // it was under.
      expect(keyDifferences(city, decodeJson(encodeJson(CityInfoModel.fromJson(city).toJson())))).toEqual([])
    }
  })

  // Each text is longitude, then latitude. The last point lies in the open ocean, far from the
  // other three, and must still get an answer the record can read.
  it.each(['118.675,24.874', '116.407,39.904', '113.752,23.021', '150.0,10.0'])(
    'the reverse geocoding of %s',
    async (location) => {
      // Needs neither signature nor token, so plain fetch is enough. The path lies outside the
      // "/v1" operations.
      const res = await fetch(`${double.url}/v3/geocode/regeo?output=json&location=${location}&key=${'0'.repeat(32)}`)
      const geocode = GeocodeMode.fromJson(decodeJson(await res.text()))
      // The status is a text here, unlike the integer "code" of the API replies.
      expect(geocode.status).toBe('1')
      expect(geocode.regeocode?.addressComponent).not.toBeNull()
    },
  )
})
