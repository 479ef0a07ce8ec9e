/*
 * Holds a table of record classes with their keys and runs the same checks over every row. A row's
 * key list is parsed into keys and marks; the marks decide what an empty record should write and
 * which probe values a key must take or refuse. Since expectations come from the table and not
 * from the classes, a change of a key, its kind or its place in the written order has to be made
 * in both. NameIdMode and the codec round trips are tested separately.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../utils/src/json_codec'
import { AddressMode, Data as AddressData } from './address_mode'
import { AdvertiseData, AdvertiseDataList, AdvertiseMode } from './advertise_mode'
import { AllCompanyData, AllCompanyDataList, AllCompanyMode } from './all_company_mode'
import { AppUpdateData, AppUpdateMode, Version } from './app_update_mode'
import { AreaIdByNameData, AreaIdByNameMode } from './areaId_by_name_mode'
import { AuthStatusData, AuthStatusMode } from './auth_status_mode'
import { CityInfoModel } from './city_info_model'
import { CityData, CityMode } from './city_mode'
import { CityThreeData, CityThreeMode } from './city_three_mode'
import { ClassData, ClassMode } from './class_mode'
import { CompanyInfoData, CompanyInfoMode } from './company_info_mode'
import { EnterpriseInfoClassIdList, EnterpriseInfoData, EnterpriseInfoMode } from './enterprise_info_mode'
import { AddressComponent, GeocodeMode, Regeocode } from './geocode_mode'
import { HomeAdvertiseData, HomeAdvertiseMode, Module } from './home_advertise_mode'
import { InfoData, InfoMode } from './info_mode'
import { InviteListData, InviteListMode } from './invite_list_mode'
import { MobileList, MobileListData, MobileListMode } from './mobile_list_mode'
import { MoreCompanyMode } from './more_company_mode'
import { MorePrivilegeData, MorePrivilegeMode } from './more_privilege_mode'
import { MyAttentionDataList, MyAttentionListData, MyAttentionListMode } from './my_attention_list_mode'
import { MyCollectListData, MyCollectListDataList, MyCollectListMode } from './my_collect_list_mode'
import { MySubscribeData, MySubscribeMode } from './my_subscribe_mode'
import { NameIdMode } from './name_id_mode'
import { OpenidData, OpenidMode } from './openid_mode'
import { PoductDataList, PoductListData, PoductListMode } from './poduct_list_mode'
import { PoductPictureList, PoductPictureListData } from './poduct_picture_list'
import { PrivateData, PrivateMode } from './private_mode'
import { ProductChannelInfoModel, ProductChannelListDataModel } from './product_channel_list_data_model'
import { CompanyInfo, ProductDetail, ProductDetailData, ProductInfo, Recommend } from './product_detail'
import { PublishAdvertiseData, PublishAdvertiseDataList, PublishAdvertiseMode } from './publish_advertise_mode'
import { CommentList, DataList, PraiseList, PurchaseListData, PurchaseListMode } from './purchase_list_mode'
import { RecentcontactListData, RecentcontactListDataList, RecentcontactListMode } from './recentcontact_list_mode'
import { RecordReadError, TextList, type RecordJson } from './record_kit'
import { SearchAdvertiseData, SearchAdvertiseDataList, SearchAdvertiseMode } from './search_advertise_mode'
import { SearchProductData, SearchProductDataList, SearchProductMode } from './search_product_mode'
import { SearchWordData, SearchWordMode } from './search_word_mode'
import { SubscribeSwitchData, SubscribeSwitchMode } from './subscribe_switch_mode'
import { SubscribeWordModeData, SubscribeWordMode } from './subscribe_word_mode'
import { UploadFile, UploadFileData } from './upload_file'
import { UserAdvertPrivilegeData, UserAdvertPrivilegeMode } from './user_advert_privilege_mode'
import { Data as LoginData, UserInfo, UserInfoMode } from './user_info_mode'

/*
 * Every record class with its keys, copied from the server's documented key tables (not from
 * the code), in the order `toJson` writes them. A key's mark gives its kind:
 *   key     text                  key#    integer              key*    any value
 *   key[]   list of texts         key{}   record               key[{}] list of records
 *   key~    text, [] read as absent (the map vendor's reply)   key-    looked up and dropped
 *   key!    record under the non-empty rule (tested in user_info_mode.test.ts)
 */
const ENVELOPE = 'code# time# msg data{}'
/**
 * Read from {}, this and ENVELOPE both write {"code":null,"time":null,"msg":null}. Only the probes
 * tell them apart: [] is taken by a list of records and refused by a record, and {} the other way
 * round.
 */
const LIST_ENVELOPE = 'code# time# msg data[{}]'
/**
 * For a page read from {} this gives {"total":null}, because an absent list of records is not
 * written.
 */
const PAGE = 'data_list[{}] total#'
/**
 * A class with more keys appends them after "image", which is also where they must appear in its
 * written form.
 */
const SETTINGS_ENTRY = 'id# type# config value* remark image*'
/**
 * Differs from SETTINGS_ENTRY in "value" alone: here it is a text, so 7.5 is refused, while the
 * any-value form takes it and writes 7.5.
 */
const SETTINGS_ENTRY_TEXT_VALUE = 'id# type# config value remark image*'
/**
 * The user keys are cut in two so that InfoData can put "product_count" between the halves, while
 * UserInfo joins them directly. The position matters because the written text is compared as a
 * whole.
 */
const USER_KEYS_BEFORE_PRODUCT_COUNT =
  'id# invite_uid# role# name mobile password invite_code openid email avatar login_times# last_login_time ' +
  'login_ip follow_count# be_follow_count# collect_count#'
/**
 * Key names must match letter by letter, since the expected text is built from them. Tidying a
 * spelling here would make the comparison fail.
 */
const USER_KEYS_AFTER_PRODUCT_COUNT =
  'be_collect_count# contact_count# be_contact_count# be_access_count# if_silence# silence_time* if_hide# ' +
  'if_disable_login# isable_login_time* created_time updated_time deleted_time*'
/**
 * Shared by two product list entries. Changing it changes what is expected of both classes, so a
 * key that only one of them gains belongs in that class's own row.
 */
const PRODUCT_CARD = 'id# user_id# name pic detail created_time'
const ADVERTISEMENT = 'user_id# advertise_pic'
/**
 * Serves both PraiseList and CommentList, which are built from one set of fields.
 */
const POST_ENTRY =
  'id# publish_id# publish_type# type# user_id# comment created_time deleted_time updated_time pic enterprise_name'
/**
 * "lng" and "lat" carry no mark, so they are texts and a number in them is refused. CityInfoModel
 * extends this list with its two province keys at the end.
 */
const REGION = 'id# name code# lng lat level parent# pinyin'

/**
 * Describes the class itself, not an instance: its own name and its static fromJson. That lets
 * classes with different fields stand in one table and be tested by the same code.
 */
interface Readable {
  readonly name: string
  fromJson(json: JsonValue): { toJson(): RecordJson }
}

// [class, the object its probes start from (when not {}), the keys]
const records: [Readable, JsonObject | null, string][] = [
  // Session and user
  [UserInfoMode, { data: {} }, 'code# time# msg data!'],
  [LoginData, { user_info: {} }, 'token user_info!'],
  [UserInfo, null, `${USER_KEYS_BEFORE_PRODUCT_COUNT} ${USER_KEYS_AFTER_PRODUCT_COUNT}`],
  [InfoMode, null, ENVELOPE],
  [InfoData, null, `${USER_KEYS_BEFORE_PRODUCT_COUNT} product_count# ${USER_KEYS_AFTER_PRODUCT_COUNT}`],
  [AuthStatusMode, null, ENVELOPE],
  [AuthStatusData, null, 'real_status#'],
  [OpenidMode, null, ENVELOPE],
  [OpenidData, null, 'openid'],
  // Enterprises
  [CompanyInfoMode, null, ENVELOPE],
  [
    CompanyInfoData,
    null,
    'id# user_id# enterprise_name enterprise_type# enterprise_img[] province_id# page_view_count# region address ' +
      'main_product logo_img license_img authorize_img email website introduce contacts contacts_mobile ' +
      'contacts_phone mobile_limit# approve_status# created_time updated_time is_attention# is_collect# longitude ' +
      'latitude real_status# avatar nickname',
  ],
  [EnterpriseInfoMode, null, ENVELOPE],
  [
    EnterpriseInfoData,
    null,
    'id# user_id# enterprise_name enterprise_type# page_view_count# province_id# province city area region address ' +
      'main_product logo_img license_img authorize_img email website introduce contacts contacts_mobile ' +
      'contacts_phone mobile_limit# approve_status# created_time updated_time longitude latitude ' +
      'enterprise_img_list[] class_id_list[{}]',
  ],
  [EnterpriseInfoClassIdList, null, 'id name'],
  [AllCompanyMode, null, ENVELOPE],
  [AllCompanyData, null, PAGE],
  [
    AllCompanyDataList,
    null,
    'id# user_id# class_ids enterprise_name enterprise_type# enterprise_img province_id# region coordinates address ' +
      'main_product logo_img license_img authorize_img email website introduce contacts contacts_mobile ' +
      'contacts_phone mobile_limit# approve_status# created_time updated_time* real_status# nickname avatar',
  ],
  [AddressMode, null, LIST_ENVELOPE],
  [AddressData, null, 'id# user_id# mobile phone address created_time deleted_time* updated_time*'],
  // Follow, contact and invitation lists
  [MyAttentionListMode, null, ENVELOPE],
  [MyAttentionListData, null, PAGE],
  [
    MyAttentionDataList,
    null,
    'id# user_id# attention_name be_user_id# be_attention_name created_time avatar real_status# approve_status# ' +
      'main_product nickname region',
  ],
  [RecentcontactListMode, null, ENVELOPE],
  [RecentcontactListData, null, PAGE],
  [
    RecentcontactListDataList,
    null,
    'id[] user_id# user_mobile user_nickname user_avatar be_user_id# be_user_mobile be_user_nickname be_user_avatar ' +
      'created_time count# new_mobile ids',
  ],
  [InviteListMode, null, LIST_ENVELOPE],
  [InviteListData, null, 'id# name avatar created_time'],
  // Posts
  [PurchaseListMode, null, ENVELOPE],
  [PurchaseListData, null, PAGE],
  [
    DataList,
    null,
    'id# created_time title content pic[] location publish_user_id# publish_mobile enterprise_name logo_img ' +
      'contacts_mobile mobile distance is_praise# nickname avatar real_status# approve_status# praise_list[{}] ' +
      'comment_list[{}]',
  ],
  [PraiseList, null, POST_ENTRY],
  [CommentList, null, POST_ENTRY],
  // Products
  [PoductListMode, null, ENVELOPE],
  [PoductListData, null, PAGE],
  [PoductDataList, null, PRODUCT_CARD],
  [SearchProductMode, null, ENVELOPE],
  [SearchProductData, null, PAGE],
  [SearchProductDataList, null, PRODUCT_CARD],
  [ProductDetail, null, ENVELOPE],
  [ProductDetailData, null, 'product_info{} company_info{} recommend[{}]'],
  [ProductInfo, null, 'id# one_class_id# user_id# name detail pic[] is_collect#'],
  [
    CompanyInfo,
    null,
    'user_id# contacts_mobile region logo_img enterprise_name longitude latitude real_status# avatar nickname ' +
      'approve_status#',
  ],
  [Recommend, null, 'id# name pic detail'],
  [PoductPictureList, null, LIST_ENVELOPE],
  [PoductPictureListData, null, 'id# user_id# name pic detail created_time deleted_time* updated_time*'],
  [MyCollectListMode, null, ENVELOPE],
  [MyCollectListData, null, PAGE],
  [
    MyCollectListDataList,
    null,
    'id# user_id# product_id# created_time name pic detail nickname avatar real_status# approve_status#',
  ],
  // Advertisements
  [AdvertiseMode, null, ENVELOPE],
  [AdvertiseData, null, PAGE],
  [AdvertiseDataList, null, ADVERTISEMENT],
  [PublishAdvertiseMode, null, ENVELOPE],
  [PublishAdvertiseData, null, PAGE],
  [PublishAdvertiseDataList, null, ADVERTISEMENT],
  [SearchAdvertiseMode, null, ENVELOPE],
  [SearchAdvertiseData, null, PAGE],
  [SearchAdvertiseDataList, null, ADVERTISEMENT],
  [HomeAdvertiseMode, null, ENVELOPE],
  [
    HomeAdvertiseData,
    null,
    'module_1[{}] module_2[{}] module_3[{}] module_4[{}] module_5[{}] module_yzqy[{}] module_pttj[{}] ' +
      'module_gdtj[{}] module_custom_1[{}] module_custom_2[{}]',
  ],
  [
    Module,
    null,
    'user_id# advertise_pic enterprise_name region main_product logo_img approve_status# real_status# nickname avatar',
  ],
  [MoreCompanyMode, null, LIST_ENVELOPE],
  // Regions and categories
  [ClassMode, null, LIST_ENVELOPE],
  [ClassData, null, 'id# pid# class_name template# image weight# created_time deleted_time updated_time'],
  [CityMode, null, LIST_ENVELOPE],
  [CityData, null, REGION],
  [CityThreeMode, null, LIST_ENVELOPE],
  [CityThreeData, null, REGION],
  [CityInfoModel, null, `${REGION} province_id# province_name`],
  [AreaIdByNameMode, null, ENVELOPE],
  [AreaIdByNameData, null, 'id#'],
  [GeocodeMode, null, 'status regeocode{} info infocode'],
  [Regeocode, null, 'addressComponent{} formatted_address~'],
  [AddressComponent, null, 'city~ province~ adcode~ district~ towncode~ country~ township~ citycode~'],
  [ProductChannelListDataModel, null, 'version# data[{}]'],
  [ProductChannelInfoModel, null, 'id# name logo'],
  // Settings entries and small replies
  [MobileListMode, null, ENVELOPE],
  [MobileListData, null, `${SETTINGS_ENTRY} mobileList[{}]`],
  [MobileList, null, 'name mobile'],
  [AppUpdateMode, null, ENVELOPE],
  [AppUpdateData, null, `${SETTINGS_ENTRY} keyword[] version{}`],
  [Version, null, 'version_code app_url'],
  [PrivateMode, null, ENVELOPE],
  [PrivateData, null, `${SETTINGS_ENTRY_TEXT_VALUE} json-`],
  [SearchWordMode, null, ENVELOPE],
  [SearchWordData, null, `${SETTINGS_ENTRY_TEXT_VALUE} keyword[]`],
  [SubscribeWordMode, null, ENVELOPE],
  [SubscribeWordModeData, null, `${SETTINGS_ENTRY} keyword[]`],
  [MySubscribeMode, null, ENVELOPE],
  [MySubscribeData, null, 'id# province_id# city_id# area_id# user_id# word created_time word_list[]'],
  [SubscribeSwitchMode, null, ENVELOPE],
  [SubscribeSwitchData, null, 'subscribe_switch#'],
  [UploadFile, null, ENVELOPE],
  [UploadFileData, null, 'url'],
  // Privileges
  [UserAdvertPrivilegeMode, null, LIST_ENVELOPE],
  [
    UserAdvertPrivilegeData,
    null,
    'id# user_id# class_id# money module_id# pic format status# adstatus# city username mobile click_times# ' +
      'begin_time end_time created_time deleted_time* updated_time last_day# class_name module_name',
  ],
  [MorePrivilegeMode, null, LIST_ENVELOPE],
  [MorePrivilegeData, null, 'id# cover detail weight# created_time* deleted_time* updated_time*'],
]

/**
 * The empty mark stands for a plain text key. Adding a kind means extending this type, the pattern
 * below and the probes, whose Record type demands an entry for each mark except "!".
 */
type Mark = '' | '#' | '*' | '[]' | '{}' | '[{}]' | '~' | '-' | '!'
/**
 * The key part is lazy, so it stops as soon as the rest of the word is a complete mark. "data[{}]"
 * splits into "data" and "[{}]", and "id#" into "id" and "#". Without the end anchor the lazy part
 * would match nothing at all.
 */
const MARK = /^(.*?)(#|\*|\[\]|\{\}|\[\{\}\]|~|-|!)?$/

function parseKeys(keyList: string): { key: string; mark: Mark }[] {
  // Splitting on runs of white space lets the lists be joined from several constants. The filter
  // drops the empty strings that a leading or trailing space would leave.
  return keyList
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => {
      // The cast holds because both parts of the pattern may be empty and a word has no line
      // break, so exec finds a match for any word.
      const m = MARK.exec(word) as RegExpExecArray
      // An unmarked word such as "city" leaves the second group undefined, which becomes the empty
      // mark.
      return { key: m[1] as string, mark: (m[2] ?? '') as Mark }
    })
}

/** What `toJson` of a record read from {} writes: plain keys with null, lists of texts with []. */
function writtenForEmpty(keyList: string): string {
  // flatMap lets a key yield one entry or none. For example "id[] name data{}" becomes
  // {"id":[],"name":null}: the list of texts is empty, the text is null and the record disappears.
  const entries = parseKeys(keyList).flatMap(({ key, mark }) => {
    if (mark === '[]') return [`"${key}":[]`]
    // Records and lists of records are left out when absent. A key marked "!" is left out too,
    // although its row starts with an empty object under that key.
    if (mark === '{}' || mark === '[{}]' || mark === '!') return []
    // This also covers the any-value, "~" and "-" kinds, which are written as null when nothing
    // was read.
    return [`"${key}":null`]
  })
  return `{${entries.join(',')}}`
}

describe('the 97 record classes read from JSON', () => {
  it('are all in the table, once', () => {
    // The set counts distinct classes by identity, so PraiseList and CommentList count as two
    // despite equal key lists. Adding or removing a class in the table means changing this number.
    expect(new Set(records.map(([cls]) => cls)).size).toBe(97)
  })
})

describe('toJson of a record read from {} writes every plain key, in order', () => {
  // Rows become objects so that the test title can use $name. The name is the one the class was
  // declared with, not the alias it is imported under here.
  it.each(records.map(([cls, base, keys]) => ({ name: cls.name, cls, base, keys })))('$name', ({ cls, base, keys }) => {
    // Rows without a base start from {}. The others supply an empty object for their "!" key, such
    // as { data: {} } for UserInfoMode.
    const rec = cls.fromJson(base ?? {})
    // Comparing the encoded text, not the objects, also checks key order and catches an extra key,
    // which an unordered comparison of objects would not do for the order.
    expect(encodeJson(rec.toJson())).toBe(writtenForEmpty(keys))
  })

  // Stands outside the table because it is created with its constructor here, without any JSON.
  // Both keys are unmarked, so the expected text is {"id":null,"name":null}.
  it('NameIdMode, built in code, writes "id" then "name"', () => {
    expect(encodeJson(new NameIdMode().toJson())).toBe(writtenForEmpty('id name'))
  })
})

// What each kind takes and refuses; `written` is the encoded value that toJson gives back.
const probes: Record<Exclude<Mark, '!'>, { takes: [JsonValue, string][]; refuses: JsonValue[] }> = {
  '': { takes: [['砖', '"砖"']], refuses: [7n, 7.5, ['a'], {}, true] },
  '#': {
    takes: [
      [7n, '7'],
      [9007199254740993n, '9007199254740993'],
    ],
    refuses: ['7', 7.0, ['a'], {}, false],
  },
  '*': {
    takes: [
      [7.5, '7.5'],
      ['x', '"x"'],
      [{ a: [1n, 2.0] }, '{"a":[1,2.0]}'],
    ],
    refuses: [],
  },
  '[]': {
    takes: [
      [['a', 'b'], '["a","b"]'],
      [[], '[]'],
    ],
    refuses: ['a', 7n, {}],
  },
  '{}': { takes: [[{}, '{'] as [JsonValue, string]], refuses: [[], 'a', 7n] },
  '[{}]': {
    takes: [
      [[], '[]'],
      [[{}], '[{'],
    ],
    refuses: [{}, 'a', [null]],
  },
  '~': {
    takes: [
      ['北京市', '"北京市"'],
      [[], 'null'],
    ],
    refuses: [7n, ['北京市'], {}],
  },
  '-': {
    takes: [
      [{ a: 1n }, 'null'],
      [7n, 'null'],
    ],
    refuses: [],
  },
}

describe('every key takes the values of its kind and refuses the others', () => {
  // Makes one test for each key of each row, so a failure names the class and the key. Keys marked
  // "!" are skipped because the probes have no entry for them.
  const cases = records.flatMap(([cls, base, keyList]) =>
    parseKeys(keyList)
      .filter(({ mark }) => mark !== '!')
      .map(({ key, mark }) => ({
        name: `${cls.name}.${key}`,
        cls,
        base: base ?? {},
        key,
        mark: mark as keyof typeof probes,
      })),
  )
  it.each(cases)('$name', ({ cls, base, key, mark }) => {
    for (const [value, written] of probes[mark].takes) {
      // The probe value is laid over the base, so a required "!" object stays in place while
      // another key is tested. Probing "code" of UserInfoMode with 7n reads { data: {}, code: 7n
      // }.
      const json = encodeJson(cls.fromJson({ ...base, [key]: value }).toJson())
      // The written part may be only a beginning. For a record it is "{" and for a list with one
      // record "[{", because the nested record's own keys follow and differ from class to class.
      const entry = `"${key}":${written}`
      // An entry follows "{" when it is the first key written and "," otherwise, so both forms are
      // tried.
      expect(json.includes(`{${entry}`) || json.includes(`,${entry}`)).toBe(true)
    }
    // Integers are bigint and reals are number, so 7.0 is refused for an integer key although its
    // value is whole. A list with wrong elements is not among the refused values for lists of
    // texts, since those are checked only when an element is read. Any-value and dropped keys
    // refuse nothing, so their loop is empty.
    for (const value of probes[mark].refuses) {
      // The error must come from fromJson itself, before anything is written, and be a
      // RecordReadError, not some other exception.
      expect(() => cls.fromJson({ ...base, [key]: value })).toThrow(RecordReadError)
    }
  })
})

describe('round trips through the codec', () => {
  it('keep reals real and 64-bit integers exact in every any-value field', () => {
    // The ids are the largest and smallest signed 64-bit integers, and 9007199254740993 is 2 to
    // the power 53 plus 1, which a number cannot hold. Passing through number anywhere would
    // change these digits. The nested object shows that the same holds inside an any-value field.
    const text =
      '{"id":9223372036854775807,"user_id":-9223372036854775808,"name":"x","pic":"p","detail":null,' +
      '"created_time":"2024-01-01","deleted_time":1.0,"updated_time":{"at":2.5e-3,"by":9007199254740993}}'
    // The value 1.0 keeps its decimal point and so stays a real when read again. Only the notation
    // of 2.5e-3 changes, to 0.0025; the value is the same.
    expect(encodeJson(PoductPictureListData.fromJson(decodeJson(text)).toJson())).toBe(
      '{"id":9223372036854775807,"user_id":-9223372036854775808,"name":"x","pic":"p","detail":null,' +
        '"created_time":"2024-01-01","deleted_time":1.0,"updated_time":{"at":0.0025,"by":9007199254740993}}',
    )
  })

  it('write a list of texts as its elements', () => {
    const rec = ProductInfo.fromJson(decodeJson('{"pic":["a.jpg","b.jpg"]}'))
    expect(rec.pic).toBeInstanceOf(TextList)
    // toJson hands over the record's own TextList, not a copy or a plain array. The encoder
    // therefore has to write a TextList as an array, which the next line confirms.
    expect(rec.toJson().pic).toBe(rec.pic)
    expect(encodeJson(rec.toJson())).toContain('"pic":["a.jpg","b.jpg"]')
  })
})
