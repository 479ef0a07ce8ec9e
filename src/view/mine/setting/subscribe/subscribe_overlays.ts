import type { CityThreeData } from '../../../../models/src/city_three_mode'
import { nav } from '../../../../platform/navigator'

/** Opens the region sheet; `onConfirm` gets its whole list when the user taps "确定". */
export type RegionSheet = (onConfirm: (regions: CityThreeData[]) => void) => Promise<unknown>

/** The shared region sheet, in a bottom sheet; its module is fetched on the first opening. */
export const openRegionSheet: RegionSheet = async (onConfirm) => {
  const { CityWidget } = await import('../../../../widget/src/city_widget')
  return nav.bottomSheet(() => new CityWidget(onConfirm))
}
