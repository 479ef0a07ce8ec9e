/*
 * Drives the client's real HTTP layer against a running double, from login to log-out. One long
 * test takes ids and urls out of earlier replies and feeds them into later requests, so its order
 * is part of the test. Its API operations go through a helper that checks success, reads the reply
 * and notes the operation's name; the notes are compared with API_OPERATIONS at the end, so an
 * operation without a call fails. A second test sends the client's geocoding url to the same
 * double.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ApiConstants } from '../../src/api/api_constants'
import { HttpConfig } from '../../src/api/src/http_config'
import { HttpUtils } from '../../src/api/src/http_utils'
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
import { FakeConnectivity, setConnectivityForTest } from '../../src/platform/connectivity'
import { API_OPERATIONS, type OperationName } from '../../src/service/api_operations'
import { HttpService } from '../../src/service/http_service'
import type { UserService } from '../../src/service/user_service'
import { uploadFileForm } from '../../src/service/upload_form'
import { freshSession } from '../../src/test/session'
import { applyTestSettings } from '../../src/test/test_settings'
import { DebugConsole } from '../../src/utils/src/debug_print'
import { decodeJson, type JsonObject, type JsonValue } from '../../src/utils/src/json_codec'
import { LogUtil } from '../../src/utils/src/log_util'
import { startDouble, type RunningDouble } from './server'
import { FRESH_ACCOUNT_MOBILE } from './seed/users'
import { testSettings } from './settings'

// The client's whole operation table against the double: every call is signed and sent by the
// client's own frame, answered by the double, and read with the record its screens read it with.

// A 1×1 transparent PNG: the double accepts only real pictures.
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Gets the decoded reply and fails by throwing; what it returns is ignored.
 */
type Reader = (reply: JsonValue) => unknown
/**
 * For replies whose "data" the walk does not read. The code must still be an integer, which the
 * codec gives as a bigint, and the message a text.
 */
const envelopeOnly: Reader = (reply) => {
  const m = reply as JsonObject
  expect(typeof m.code).toBe('bigint')
  expect(typeof m.msg).toBe('string')
}
/**
 * Reads the cities one by one, since "data" is an object of lists. Values that are not lists are
 * skipped, and the count makes sure that an index without cities does not pass unread.
 */
const charCity: Reader = (reply) => {
  const data = (reply as JsonObject).data as JsonObject
  const cities = Object.values(data).flatMap((v) => (Array.isArray(v) ? v : []))
  expect(cities.length).toBeGreaterThan(0)
  cities.forEach((c) => CityInfoModel.fromJson(c))
}

let double: RunningDouble
let user: UserService
/**
 * Names of the operations that were answered and read, including the login made in the hook.
 */
let sent: Set<OperationName>

/**
 * Sends one operation by name and returns its reply, so that the caller can take ids from it for
 * the next step.
 */
async function call(
  name: OperationName,
  params: Record<string, unknown> | undefined,
  read: Reader,
): Promise<JsonObject> {
  // Indexing with any operation name gives a union of function types that cannot be called with
  // one kind of argument, hence the cast. The function is then called without its object, so an
  // operation must not rely on "this".
  const fn = HttpService[name] as (p?: Record<string, unknown>) => Promise<JsonValue>
  const reply = await fn(params)
  // The second argument puts the operation's name and the server's message into the failure, which
  // matters in a test with this many calls.
  expect(HttpService.requestSuccess(reply), `${name}: ${HttpService.responseMessage(reply)}`).toBe(true)
  read(reply)
  // Comes last on purpose: an operation that was refused, or whose reply could not be read, is not
  // counted.
  sent.add(name)
  return reply as JsonObject
}

beforeAll(async () => {
  LogUtil.print = () => {}
  DebugConsole.print = () => {}
  // Port 0 lets the system pick a free one, so the address is known only after the start. The
  // fixed SMS code is the one that the password recovery and the registration send below.
  double = await startDouble(testSettings({ port: 0, smsCode: '246810' }))
  user = await freshSession()
  // Makes the client see a working connection, whatever the state of the machine that runs the
  // test.
  setConnectivityForTest(new FakeConnectivity(true))
  // Both the API and the map service point to the double, so the second test stays local too.
  applyTestSettings({ apiBaseUrl: double.url, amapWebOrigin: double.url })
  // Reset and started only after the settings name the double; an HTTP layer set up earlier could
  // keep another base address.
  HttpConfig.resetForTest()
  HttpUtils.init()
  // Must exist before the login below, because the helper adds to it.
  sent = new Set()
  // The uncertified account, so that certification and publishing run from the start.
  const login = await call('login', { mobile: FRESH_ACCOUNT_MOBILE, password: 'test1234', brand: '', model: '' }, (r) =>
    UserInfoMode.fromJson(r),
  )
  // Stores the session from the login reply, which the operations on user paths need.
  expect(await user.saveUserInfo(login)).toBe(true)
})
// If the start failed there is nothing to close, and the optional call keeps that first error from
// being joined by a second one.
afterAll(() => double?.close())

describe('every operation of the client against the double', () => {
  // Kept as one test because nearly each part builds on values from the parts before it; the first
  // failure ends the walk.
  it('answers each with a reply that its record reads', async () => {
    // Catalogue, regions and content
    await call('getStartAdvertise', undefined, (r) => AdvertiseMode.fromJson(r))
    await call('getSearchAdvertise', undefined, (r) => SearchAdvertiseMode.fromJson(r))
    await call('getPublishAdvertise', undefined, (r) => PublishAdvertiseMode.fromJson(r))
    await call('getPrivilegeAdvertise', undefined, (r) => AdvertiseMode.fromJson(r))
    await call('getTingBanner', { type: '1' }, (r) => PublishAdvertiseMode.fromJson(r))
    await call('getAdvertise', { class_id: 10001, province_id: '' }, (r) => HomeAdvertiseMode.fromJson(r))
    await call('getUserPrivilege', undefined, (r) => MorePrivilegeMode.fromJson(r))
    await call('getMorePrivilege', undefined, (r) => MorePrivilegeMode.fromJson(r))
    // The reply is read twice: inside the helper as the check, and here to get typed values for
    // later requests.
    const cities = CityMode.fromJson(await call('getCity', undefined, (r) => CityMode.fromJson(r)))
    const province = cities.data?.[0]
    // The province is used for the area lookup, the company list and the subscriptions. Without
    // this check an empty list would turn into empty parameters further down.
    expect(province?.name).toBeTruthy()
    await call('getCityList', { name: null }, charCity)
    await call('getLianDongCity', undefined, (r) => CityThreeMode.fromJson(r))
    await call('getAreaIdByName', { name: province?.name ?? '' }, (r) => AreaIdByNameMode.fromJson(r))
    const classes = ClassMode.fromJson(await call('getClass', { pid: 0 }, (r) => ClassMode.fromJson(r)))
    // Passes over the class named 推荐 and takes the first other one as parent. Its id also goes
    // into the enterprise form and the posts.
    const firstClass = classes.data?.find((c) => c.class_name !== '推荐')
    // Ids are decoded as bigint but this parameter is passed as a number; the 0n fallback keeps
    // the conversion valid when no class was found.
    const second = ClassMode.fromJson(
      await call('getClassTwo', { pid: Number(firstClass?.id ?? 0n) }, (r) => ClassMode.fromJson(r)),
    ).data?.[0]
    const companies = AllCompanyMode.fromJson(
      await call('getAllCompany', { page: 1 }, (r) => AllCompanyMode.fromJson(r)),
    )
    // Takes "user_id", not the company's own id: the company page, the dial and the follow below
    // all name an enterprise by its user.
    const enterprise = String(companies.data?.data_list?.[0]?.user_id ?? '')
    await call('getCompanyInfo', { id: enterprise }, (r) => CompanyInfoMode.fromJson(r))
    await call('getMoreCompany', { province_id: String(province?.id ?? '') }, (r) => MoreCompanyMode.fromJson(r))
    const products = PoductListMode.fromJson(
      await call(
        'getAllProduct',
        { page: 1, pageSize: 20, one_class_id: 0, is_recommend: 1, is_classify: 0, longitude: 120.15, latitude: 30.28 },
        (r) => PoductListMode.fromJson(r),
      ),
    )
    // Used for the detail page here and for collecting the product much later.
    const product = String(products.data?.data_list?.[0]?.id ?? '')
    await call('getProductDetail', { id: product }, (r) => ProductDetail.fromJson(r))
    await call('searchProduct', { name: '砖', page: 1 }, (r) => SearchProductMode.fromJson(r))
    await call('dial', { be_user_id: enterprise }, envelopeOnly)
    // One operation name covers several paths here, and the "path" parameter picks one. Looping
    // over the table's own list covers a path that is added later as well.
    for (const path of API_OPERATIONS.getPurchaseList.path) {
      await call('getPurchaseList', { path, page: 1, longitude: '120.15', latitude: '30.28' }, (r) =>
        PurchaseListMode.fromJson(r),
      )
    }
    await call('getAboutUs', undefined, (r) => PrivateMode.fromJson(r))
    await call('getPrivacy', undefined, (r) => PrivateMode.fromJson(r))
    await call('getUserAgree', undefined, (r) => PrivateMode.fromJson(r))
    await call('getAgreement', undefined, (r) => PrivateMode.fromJson(r))
    await call('getVersion', undefined, (r) => AppUpdateMode.fromJson(r))
    await call('getIndexMobile', undefined, (r) => MobileListMode.fromJson(r))
    await call('getSearchWord', undefined, (r) => SearchWordMode.fromJson(r))
    await call('getSubscribeWord', undefined, (r) => SubscribeWordMode.fromJson(r))

    // Account and enterprise (signed in above)
    await call('info', undefined, (r) => InfoMode.fromJson(r))
    // atob gives a string with one character per byte, so each character code, 0 to 255, is one
    // byte of the picture.
    const png = Uint8Array.from(atob(PNG_1PX), (c) => c.charCodeAt(0))
    // Goes around the helper because it takes a form instead of parameters, so it is not noted
    // among the sent operations and its success is checked here.
    const picture = await HttpService.uploadFiles(uploadFileForm(png, 'a.png'))
    expect(HttpService.requestSuccess(picture)).toBe(true)
    const url = UploadFile.fromJson(picture).data?.url ?? ''
    // The url has to lead back to the local double. It then serves as avatar, licence, logo and
    // product picture in the requests below.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
    await call('editUserInfo', { name: '测试用户', avatar: url }, envelopeOnly)
    await call('getRealStatus', { real_type: '0' }, (r) => AuthStatusMode.fromJson(r))
    await call('personReal', { truename: '张三', idcard: '110101199003071233' }, envelopeOnly)
    await call('enterpriseReal', { license: [url], operator: '张三', mobile: '13800000000' }, envelopeOnly)
    // Called before the certification, when the account may have no enterprise. Null, a missing
    // value, an empty list and an empty object all count as empty, since Object.keys of an empty
    // list has length 0 as well; only a filled reply goes to the record.
    await call('getEnterpriseInfo', undefined, (r) => {
      const data = (r as JsonObject).data
      const empty = data === null || data === undefined || (typeof data === 'object' && Object.keys(data).length === 0)
      if (!empty) EnterpriseInfoMode.fromJson(r)
    })
    // The path is given with the parameters, as for the post lists. The id is blank because the
    // enterprise does not exist yet, and the optional fields are sent as empty texts.
    await call(
      'submit',
      {
        path: '/v1/user/certify',
        logo_img: url,
        enterprise_name: '测试建材有限公司',
        main_product: '红砖',
        region: '浙江省杭州市',
        contacts_mobile: '13800000000',
        enterprise_img: [url],
        class_ids: [String(firstClass?.id ?? '')],
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        id: '',
        longitude: '120.15',
        latitude: '30.28',
        address: '',
        contacts_phone: '',
        email: '',
        website: '',
        introduce: '',
      },
      envelopeOnly,
    )
    // Asked again after the certification, this time without the allowance for an empty reply: the
    // record must be able to read it.
    await call('getEnterpriseInfo', undefined, (r) => EnterpriseInfoMode.fromJson(r))
    await call(
      'addProduct',
      { pic: [url], name: '标准砖', detail: '240×115×53', two_class_id: String(second?.id ?? '') },
      envelopeOnly,
    )
    // The product added just above makes sure that the list has an entry to delete.
    const mine = PoductPictureList.fromJson(await call('productList', undefined, (r) => PoductPictureList.fromJson(r)))
    await call('delProduct', { id: String(mine.data?.[0]?.id ?? '') }, envelopeOnly)
    await call('addAddress', { mobile: '13800000000', phone: '', address: '杭州市西湖区' }, envelopeOnly)
    const addresses = AddressMode.fromJson(await call('addressList', undefined, (r) => AddressMode.fromJson(r)))
    // Changes the first address of the list, which cannot be empty after the one added above.
    await call(
      'editAddress',
      { mobile: '13800000001', phone: '0571-1234567', address: '杭州市', id: Number(addresses.data?.[0]?.id ?? 0n) },
      envelopeOnly,
    )
    await call('inviteList', undefined, (r) => InviteListMode.fromJson(r))
    await call('getUserAdvertPrivilege', undefined, (r) => UserAdvertPrivilegeMode.fromJson(r))
    await call('getOpenid', undefined, (r) => OpenidMode.fromJson(r))

    // Posts, interactions and subscriptions
    const post = {
      content: '供应优质红砖',
      pic: [url],
      class_id: String(firstClass?.id ?? ''),
      location: '浙江省杭州市西湖区',
      longitude: '120.15',
      latitude: '30.28',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    }
    await call('publishSupplyPublishPromotion', { ...post, path: '/v1/user/publishSupply' }, envelopeOnly)
    await call('publishSupplyPublishPromotion', { ...post, path: '/v1/user/publishPromotion' }, envelopeOnly)
    // "pic" comes after the spread, so the empty list replaces the picture of the shared post: a
    // purchase has to be accepted without one.
    await call(
      'publishPurchase',
      { ...post, publish_contacts: '张三', publish_mobile: '13800000000', close_date: '2027-1-31', pic: [] },
      envelopeOnly,
    )
    const own = PurchaseListMode.fromJson(
      await call('getPurchaseList', { path: '/v1/common/getSupplyList', page: 1, user_id: '' }, (r) =>
        PurchaseListMode.fromJson(r),
      ),
    )
    // This post is the target of the comment, praise, refresh and delete that follow, so the list
    // must start with one that this account may change.
    const postId = String(own.data?.data_list?.[0]?.id ?? '')
    await call('comment', { id: postId, comment: '价格多少？', publish_type: 0 }, envelopeOnly)
    await call('praise', { id: postId, is_praise: 1, publish_type: 0 }, envelopeOnly)
    // The list is fetched again because the comment's id can be read only after it has been
    // written.
    const withComment = PurchaseListMode.fromJson(
      await call('getPurchaseList', { path: '/v1/common/getSupplyList', page: 1 }, (r) => PurchaseListMode.fromJson(r)),
    )
    // Searches the comments of all listed posts by exact text. The text must equal the one sent
    // above and must not occur in an earlier comment, or another comment's id is taken.
    const commentId = withComment.data?.data_list
      ?.flatMap((p) => p.comment_list ?? [])
      .find((c) => c.comment === '价格多少？')?.id
    await call('delComment', { id: String(commentId ?? ''), publish_type: '0' }, envelopeOnly)
    await call('refreshPublish', { id: postId, refresh_type: 0 }, envelopeOnly)
    await call('collectProduct', { id: product, is_collect: 1 }, envelopeOnly)
    await call('attention', { id: enterprise, is_attention: 1 }, envelopeOnly)
    await call('collectList', { page: 1 }, (r) => MyCollectListMode.fromJson(r))
    await call('attentionList', { page: 1 }, (r) => MyAttentionListMode.fromJson(r))
    // Read for its value as well: the "ids" text of the first entry is what delContact sends.
    const calls = RecentcontactListMode.fromJson(
      await call('contactList', { dial_type: 2, page: 1 }, (r) => RecentcontactListMode.fromJson(r)),
    )
    await call('contactList', { dial_type: 3, page: 1 }, (r) => RecentcontactListMode.fromJson(r))
    await call('delContact', { ids: calls.data?.data_list?.[0]?.ids ?? '' }, envelopeOnly)
    await call('addFanKui', { content: '希望增加更多石材品类' }, envelopeOnly)
    await call(
      'subscribe',
      { province_ids: String(province?.id ?? ''), word: '红砖', is_open: 1, openid: 'o-test' },
      envelopeOnly,
    )
    // Here "is_open" is a text, while the subscribe call above sends it as a number; the double
    // has to accept both forms.
    await call(
      'subscribeTH',
      { province_ids: String(province?.id ?? ''), word: '石材', openid: 'o-test', is_open: '1' },
      envelopeOnly,
    )
    await call('getSubscribe', undefined, (r) => MySubscribeMode.fromJson(r))
    await call('getSubscribeSwitch', undefined, (r) => SubscribeSwitchMode.fromJson(r))
    // Removes the word that was subscribed above, so it has to come after that call and after the
    // list has been read.
    await call('delSubscribe', { key_word: '红砖' }, envelopeOnly)
    // Stays behind all steps that use the post, since they need it to exist.
    await call('deletePublish', { id: postId, delete_type: 0 }, envelopeOnly)

    // Password recovery and registration with the SMS codes the double sent, then log-out.
    await call('getCode', { mobile: FRESH_ACCOUNT_MOBILE, type: 2 }, envelopeOnly)
    // Sets the same password as the one used to log in, so the account's credentials are unchanged
    // afterwards. The code requested just before, with type 2, has to be there first.
    await call('forgetPass', { mobile: FRESH_ACCOUNT_MOBILE, password: 'test1234', mcode: '246810' }, envelopeOnly)
    // Registration asks for its code with type 1 and uses a number of its own, because the
    // signed-in one already has an account.
    await call('getCode', { mobile: '13900000001', type: 1 }, envelopeOnly)
    const registered = await call(
      'register',
      { mobile: '13900000001', password: 'pass5678', mcode: '246810', invite_code: '' },
      (r) => UserInfoMode.fromJson(r),
    )
    // From here the stored session is that of the new user, so the log-out ends that one.
    expect(await user.saveUserInfo(registered)).toBe(true)
    await call('logout', undefined, envelopeOnly)

    // Names the operations that the table has and the walk did not reach, so a newly added one
    // shows up here until it gets a call.
    const unsent = (Object.keys(API_OPERATIONS) as OperationName[]).filter((n) => !sent.has(n))
    expect(unsent).toEqual([])
  })

  it('answers the map vendor reverse geocoding in the vendor shape', async () => {
    // The arguments are latitude, then longitude, the reverse of the order in the service's
    // "location" parameter. The request needs no session, so the log-out above does not matter.
    const response = await fetch(ApiConstants.geoCode(30.28, 120.15))
    const geocode = GeocodeMode.fromJson(decodeJson(await response.text()))
    expect(geocode.status).toBe('1')
    expect(geocode.regeocode?.addressComponent?.province).toBeTruthy()
  })
})
