import { PoductListMode, type PoductDataList } from '../../models/src/poduct_list_mode'
import { DirectPages } from '../../routes/direct_pages'
import { pageReader, MoreRules, type PagedListSpec } from '../paged_list'

/**
 * How the product grids page: their replies read as product pages, 20 a page, the list ending
 * only with an empty later page, and a product already shown not shown twice.
 */
export function productPages(
  tag: string,
  fetch: (page: number) => ReturnType<PagedListSpec<PoductDataList>['fetch']>,
): PagedListSpec<PoductDataList> {
  return {
    tag,
    fetch,
    read: pageReader((reply) => PoductListMode.fromJson(reply)),
    more: MoreRules.untilEmptyPage,
    idOf: (product) => product.id,
    // A page that fails in transport is only logged: the footer shows the failure.
    request: { transportToast: false },
  }
}

/** A tile's tap: the product's details, a page of its own. */
export function openProductDetails(product: PoductDataList): void {
  if (product.id !== null) void DirectPages.productDetails(product.id.toString())
}
