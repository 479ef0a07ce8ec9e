import type { SearchProductDataList } from '../../../../models/src/search_product_mode'
import { PagedState } from '../../../../service/paged_list'

/** The search results: the pages of products whose names match the keyword. */
export class ProductListState extends PagedState<SearchProductDataList> {
  constructor(
    /** The route's "searchText"; null when it came without one. */
    readonly keyword: string | null,
  ) {
    super()
  }
}
