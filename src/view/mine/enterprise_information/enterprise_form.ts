import { ClassData } from '../../../models/src/class_mode'
import { EnterpriseInfoMode, type EnterpriseInfoData } from '../../../models/src/enterprise_info_mode'
import type { HttpService } from '../../../service/http_service'
import type { JsonValue } from '../../../utils/src/json_codec'
import type { EnterpriseInformationState } from './enterprise_information_state'

export const EDIT_PATH = '/v1/user/editEnterpriseInfo'
export const CERTIFY_PATH = '/v1/user/certify'

/** The nine texts of the form as a save takes them: trimmed. */
export interface EnterpriseTexts {
  enterpriseName: string
  mainProduct: string
  region: string
  address: string
  mobile: string
  phone: string
  email: string
  website: string
  introduce: string
}

export function takeTexts(s: EnterpriseInformationState): EnterpriseTexts {
  return {
    enterpriseName: s.nameController.text.trim(),
    mainProduct: s.mainProductController.text.trim(),
    region: s.regionController.text.trim(),
    address: s.addressController.text.trim(),
    mobile: s.mobileController.text.trim(),
    phone: s.phoneController.text.trim(),
    email: s.emailController.text.trim(),
    website: s.websiteController.text.trim(),
    introduce: s.introduceController.text.trim(),
  }
}

/**
 * The toast of the first check that refuses the save, or null. The telephone, e-mail and
 * website are optional: their rows bear no mark and the request leaves them out when empty.
 */
export function enterpriseRefusal(s: EnterpriseInformationState, t: EnterpriseTexts): string | null {
  if (!s.logoImg) return '请上传企业标志'
  if (t.enterpriseName === '') return '请输入企业名称'
  if (t.mainProduct === '') return '请添加主营产品'
  if (s.classIds.length === 0) return '请选择类目'
  if (t.region === '') return '请选择所在地区'
  if (t.mobile === '') return '请输入手机号'
  if (s.imgList.length === 0) return '请输入企业图片'
  return null
}

export type SubmitParams = Parameters<typeof HttpService.submit>[0]

/**
 * The save's request: an edit when the record's id is known, else a first certification.
 * Absent texts go as ""; the operation leaves the optional ones out when they are "".
 */
export function submitParams(s: EnterpriseInformationState, t: EnterpriseTexts): SubmitParams {
  return {
    path: s.id ? EDIT_PATH : CERTIFY_PATH,
    logo_img: s.logoImg ?? '',
    enterprise_name: t.enterpriseName,
    main_product: t.mainProduct,
    region: t.region,
    contacts_mobile: t.mobile,
    enterprise_img: s.imgList,
    class_ids: s.classIds,
    province: s.province ?? '',
    city: s.city ?? '',
    area: s.district ?? '',
    id: s.id ?? '',
    longitude: s.longitude ?? '',
    latitude: s.latitude ?? '',
    address: t.address,
    contacts_phone: t.phone,
    email: t.email,
    website: t.website,
    introduce: t.introduce,
  }
}

/** The categories of a category list's result: null when it is none (the user went back). */
export function chosenCategories(result: unknown): { classIds: string[]; className: string } | null {
  if (!Array.isArray(result)) return null
  const chosen = result.filter((entry): entry is ClassData => entry instanceof ClassData && entry.chosen)
  return {
    classIds: chosen.map((c) => c.id?.toString() ?? ''),
    className: chosen.map((c) => c.class_name ?? '').join(','),
  }
}

/** What a loaded record puts into the form; every list already copied out of the record. */
export interface LoadedEnterprise {
  data: EnterpriseInfoData
  imgList: string[]
  categories: { classIds: string[]; className: string } | null
}

function isEmptyData(data: JsonValue | undefined): boolean {
  if (data === undefined || data === null || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}

/**
 * Reads the load's success reply: null when the server holds no record (it sends "data": [],
 * which the record refuses, so the emptiness is tested first). Throws on a record it cannot read.
 */
export function readEnterprise(reply: JsonValue): LoadedEnterprise | null {
  const data = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply.data : undefined
  if (isEmptyData(data)) return null
  const record = EnterpriseInfoMode.fromJson(reply).data
  if (!record) return null
  const list = record.class_id_list
  return {
    data: record,
    // An address that is not a text can be neither shown nor sent back: only it is left out.
    imgList: record.enterprise_img_list.textsOnly(),
    categories: list
      ? { classIds: list.map((c) => c.id ?? ''), className: list.map((c) => c.name ?? '').join(',') }
      : null,
  }
}

/** Fills the form with a loaded record; each absent text becomes "" in its field. */
export function fillForm(s: EnterpriseInformationState, loaded: LoadedEnterprise): void {
  const d = loaded.data
  s.infoData = d
  s.id = d.id?.toString() ?? null
  s.logoImg = d.logo_img
  s.nameController.setText(d.enterprise_name ?? '')
  s.mainProductController.setText(d.main_product ?? '')
  if (loaded.categories) {
    s.classIds = loaded.categories.classIds
    s.className = loaded.categories.className
  }
  s.regionController.setText(d.region ?? '')
  s.addressController.setText(d.address ?? '')
  s.longitude = d.longitude
  s.latitude = d.latitude
  s.mobileController.setText(d.contacts_mobile ?? '')
  s.phoneController.setText(d.contacts_phone ?? '')
  s.emailController.setText(d.email ?? '')
  s.websiteController.setText(d.website ?? '')
  s.introduceController.setText(d.introduce ?? '')
  s.imgList = loaded.imgList
  s.province = d.province
  s.city = d.city
  s.district = d.area
}
