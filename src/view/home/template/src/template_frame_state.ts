import type { BannerMode } from '../../../../models/src/banner_mode'
import type { ClassData } from '../../../../models/src/class_mode'
import type { HomeAdvertiseData, Module } from '../../../../models/src/home_advertise_mode'
import type { MobileList } from '../../../../models/src/mobile_list_mode'
import type { PoductDataList } from '../../../../models/src/poduct_list_mode'
import { RefreshController } from '../../../../widget/src/refresh_controller'

/** What every home template page holds: the adverts of its category in the province, and its products. */
export class TemplateFrameState {
  readonly refreshController = new RefreshController()
  /** The data of the last successful advert reply; null until one arrived. */
  advertData: HomeAdvertiseData | null = null
  /** "module_1". */
  topItems: BannerMode[] = []
  /** "module_2", "module_3", "module_4". */
  strip2: BannerMode[] = []
  strip3: BannerMode[] = []
  strip4: BannerMode[] = []
  products: PoductDataList[] = []
  /** The server's id of the stored province name, as text. */
  provinceId: string | null = null
}

/** The recommendation page adds the service phones and the 更多推荐 companies. */
export class TemplateOneState extends TemplateFrameState {
  phones: MobileList[] = []
  companies: Module[] = []
}

/** The first category channel adds its sub-categories, never "推荐". */
export class TemplateTwoState extends TemplateFrameState {
  subCategories: ClassData[] = []
}

/** A tile of the commodity row: the first entry of "module_custom_1" or "module_custom_2", or null. */
export function commodityTile(state: TemplateFrameState, slot: 1 | 2): Module | null {
  const data = state.advertData
  const list = slot === 1 ? data?.module_custom_1 : data?.module_custom_2
  return list?.[0] ?? null
}
