import type { NameIdMode } from '../../../models/src/name_id_mode'
import { PoductListMode, type PoductDataList } from '../../../models/src/poduct_list_mode'
import { DirectPages } from '../../../routes/direct_pages'
import type { ProductListArguments } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../../service/paged_list'
import { PagedListLogic } from '../../../service/paged_list_logic'
import { ProductRecommendationOtherState } from './product_recommendation_other_state'

const PAGE_SIZE = 20

/** The products of one category, 20 a page, narrowed to a city by the bar. */
export class ProductRecommendationOtherLogic extends PagedListLogic<PoductDataList> {
  readonly state: ProductRecommendationOtherState
  protected readonly list: PagedList<PoductDataList>

  constructor(args: ProductListArguments | undefined) {
    super()
    const state = (this.state = new ProductRecommendationOtherState(args))
    this.list = new PagedList(this, state, {
      tag: 'ProductRecommendationOtherLogic.getAllProduct',
      fetch: (page) =>
        HttpService.getAllProduct({
          page,
          pageSize: PAGE_SIZE,
          one_class_id: state.template,
          two_class_id: state.template2,
          province_id: state.cityId,
          is_classify: state.isClassify,
          is_recommend: state.isRecommend,
        }),
      read: pageReader((reply) => PoductListMode.fromJson(reply)),
      // Only an empty later page ends the list; a short page does not.
      more: MoreRules.untilEmptyPage,
      idOf: (product) => product.id,
      // A page that fails in transport, or lacks its list, is only logged.
      request: { transportToast: false, unreadableToast: false },
    })
  }

  readonly typeAll = (): void => {
    this.state.cityId = null
    void this.list.refresh()
  }

  readonly typeCity = (city: NameIdMode): void => {
    this.state.cityId = city.id
    void this.list.refresh()
  }

  open(product: PoductDataList): void {
    if (product.id !== null) void DirectPages.productDetails(product.id.toString())
  }
}
