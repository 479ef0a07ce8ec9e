import type { PoductDataList } from '../../models/src/poduct_list_mode'
import { PagedState } from '../../service/paged_list'

/** The classification tab: its pages of products and the three filters, which accumulate. */
export class ClassificationState extends PagedState<PoductDataList> {
  readonly pageSize = 20
  oneClassId: bigint | null = null
  twoClassId: bigint | null = null
  provinceId: string | null = null
}
