import type { PoductDataList } from '../../../../models/src/poduct_list_mode'
import { PagedState } from '../../../../service/paged_list'

export const PRODUCT_PAGE_SIZE = 20

/** The enterprise's products, page by page. */
export class ProductState extends PagedState<PoductDataList> {
  constructor(
    /** The enterprise's user id. */
    readonly userId: string,
  ) {
    super()
  }
}
