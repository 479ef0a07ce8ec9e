import type { AllCompanyDataList } from '../../models/src/all_company_mode'
import { PagedState } from '../../service/paged_list'

/** The enterprise list: its pages and the region and category filters the opener may give. */
export class PlatformRecommendationState extends PagedState<AllCompanyDataList> {
  readonly pageSize = 20
  provinceId: string | null = null
  /** The opener's category, which "全部" brings back. */
  initialClassId: bigint | null = null
  classId: bigint | null = null
}
