import type { ColorName } from '../../utils/src/colors'

/** Which certification an entry needs: "0" the person's, "1" the enterprise's. */
export type RealType = '0' | '1'

/** One entry card of the publish tab. */
export interface PublishEntry {
  badge: string
  title: string
  subtitle: string
  color: ColorName
  realType: RealType
}

/** The three entries in screen order; the index is what a tap passes on. */
export const PUBLISH_ENTRIES: readonly PublishEntry[] = [
  { badge: '供', title: '发布供应', subtitle: '助力企业轻松成单', color: 'accent', realType: '1' },
  { badge: '采', title: '发布采购', subtitle: '让卖家主动找上门', color: 'publishPurchase', realType: '0' },
  { badge: '清', title: '发布清仓产品', subtitle: '帮您快速清理尾货', color: 'publishClearance', realType: '1' },
]
