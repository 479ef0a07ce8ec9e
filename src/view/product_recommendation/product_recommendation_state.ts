import type { PoductDataList } from '../../models/src/poduct_list_mode'
import { PagedState } from '../../service/paged_list'

export const DEFAULT_TITLE = '更多产品推荐'

/** The product list behind the home feed's "产品推荐": its pages, title and filters. */
export class ProductRecommendationState extends PagedState<PoductDataList> {
  readonly pageSize = 20
  title: string | null = null
  /** The first-level category; once set, the bar offers its children. */
  template: bigint | null = null
  template2: bigint | null = null
  isClassify: bigint | null = null
  isRecommend: bigint | null = null
  provinceId: string | null = null
}
