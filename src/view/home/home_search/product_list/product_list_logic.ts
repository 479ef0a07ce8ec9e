import { SearchProductMode, type SearchProductDataList } from '../../../../models/src/search_product_mode'
import { DirectPages } from '../../../../routes/direct_pages'
import { HttpService } from '../../../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../../../service/paged_list'
import { PagedListLogic } from '../../../../service/paged_list_logic'
import { ProductListState } from './product_list_state'

/** The results behind "/product_list_view" {"searchText"}: pages of 20, until a later page comes empty. */
export class ProductListLogic extends PagedListLogic<SearchProductDataList> {
  readonly state: ProductListState
  protected readonly list: PagedList<SearchProductDataList>

  constructor(searchText: unknown) {
    super()
    this.state = new ProductListState(typeof searchText === 'string' ? searchText : null)
    this.list = new PagedList(this, this.state, {
      tag: 'ProductListLogic.searchProduct',
      // Without a keyword the request carries no "name" at all.
      fetch: (page) => HttpService.searchProduct({ page, name: this.state.keyword ?? undefined }),
      read: pageReader((reply) => SearchProductMode.fromJson(reply)),
      // A short page does not end the results: only an empty later page does.
      more: MoreRules.untilEmptyPage,
      idOf: (row) => row.id,
      // A transport failure and an unreadable reply are only logged.
      request: { transportToast: false, unreadableToast: false },
    })
  }

  open(product: SearchProductDataList): void {
    if (product.id === null) return
    void DirectPages.productDetails(String(product.id))
  }
}
