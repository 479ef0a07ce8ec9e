import { AppUpdateMode } from '../../models/src/app_update_mode'
import { ClassData, ClassMode } from '../../models/src/class_mode'
import { CompanyInfoMode } from '../../models/src/company_info_mode'
import { MobileListMode, type MobileList } from '../../models/src/mobile_list_mode'
import { PoductListMode } from '../../models/src/poduct_list_mode'
import { PrivateMode } from '../../models/src/private_mode'
import { registry } from '../../platform/registry'
import { HttpService } from '../../service/http_service'
import { ProductChannelManageService } from '../../service/product_channel_manage_service'
import type { JsonValue } from '../../utils/src/json_codec'

/** What the second set of demos loads before it opens its widget; each fails on a failure reply. */
async function successful(reply: Promise<JsonValue>): Promise<JsonValue> {
  const value = await reply
  if (!HttpService.requestSuccess(value)) throw new Error(HttpService.responseMessage(value) || '请求失败')
  return value
}

/** The top-level categories, the pseudo-category "推荐" left out as the sheet's owners do. */
export async function categoriesForSheet(): Promise<ClassData[]> {
  const list = ClassMode.fromJson(await successful(HttpService.getClass({ pid: 0 }))).data ?? []
  return list.filter((c) => c.class_name !== '推荐')
}

let channels: ClassData[] | null = null

/** The channel service's list as categories; one list for the run, so moves persist. */
export function channelCategories(): ClassData[] {
  channels ??= (registry.find(ProductChannelManageService).channelList?.data ?? []).map((c) =>
    ClassData.fromJson({ id: c.id, class_name: c.name }),
  )
  return channels
}

export async function agreementHtml(): Promise<string | null> {
  return PrivateMode.fromJson(await successful(HttpService.getAgreement())).data?.value ?? null
}

export async function servicePhones(): Promise<MobileList[]> {
  return MobileListMode.fromJson(await successful(HttpService.getIndexMobile())).data?.mobileList ?? []
}

export async function appLink(): Promise<string> {
  return AppUpdateMode.fromJson(await successful(HttpService.getVersion())).data?.version?.app_url ?? ''
}

/** The pictures of the first product's enterprise. */
export async function enterprisePictures(): Promise<string[]> {
  const products = PoductListMode.fromJson(await successful(HttpService.getAllProduct({ page: 1, pageSize: 1 })))
  const owner = products.data?.data_list?.[0]?.user_id
  if (owner === undefined || owner === null) return []
  const company = CompanyInfoMode.fromJson(await successful(HttpService.getCompanyInfo({ id: owner.toString() })))
  return company.data?.enterprise_img?.textsOnly() ?? []
}
