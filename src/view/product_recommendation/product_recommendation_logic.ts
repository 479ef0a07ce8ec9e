/*
 * Keeps the product list's filters and reloads the list when one of them changes. The constructor
 * fills the state from the route arguments, the bar's handlers change single fields, and each
 * handler ends in reload(). The page request reads its filters from that same state, so a handler
 * has to write its fields before it reloads.
 */
import type { NameIdMode } from '../../models/src/name_id_mode'
import type { PoductDataList } from '../../models/src/poduct_list_mode'
import { argumentMap, integerArgument, textArgument } from '../../routes/argument_kinds'
import type { RouteArgs } from '../../routes/route_names'
import { HttpService } from '../../service/http_service'
import { integerOfText } from '../../utils/src/integer_text'
import { LogUtil } from '../../utils/src/log_util'
import { PagedList } from '../../service/paged_list'
import { PagedListLogic } from '../../service/paged_list_logic'
import { productPages } from '../../service/screen_kit/product_pages'
import { ProductRecommendationState } from './product_recommendation_state'

/**
 * The full list behind the home feed's "产品推荐": products narrowed by region and category.
 * Without a first-level category the bar offers those; with one, that category's children.
 */
export class ProductRecommendationLogic extends PagedListLogic<PoductDataList> {
  /**
   * Must stay above `list`: fields are initialised in order, and the list's initialiser is handed
   * this.state.
   */
  readonly state = new ProductRecommendationState()
  /**
   * The callback reads the filters when a page is requested, not when the list is built, so
   * changing a field and refreshing is enough. Each request also repeats the filters, which keeps
   * later pages in line with the first.
   */
  protected readonly list = new PagedList(
    this,
    this.state,
    productPages('ProductRecommendationLogic.getAllProduct', (page) =>
      HttpService.getAllProduct({
        page,
        pageSize: this.state.pageSize,
        one_class_id: this.state.template,
        two_class_id: this.state.template2,
        province_id: this.state.provinceId,
        is_classify: this.state.isClassify,
        is_recommend: this.state.isRecommend,
      }),
    ),
  )

  /**
   * An argument of another kind counts as absent: template 3 becomes 3n, the text '3' becomes
   * null.
   */
  constructor(args: RouteArgs<'/product_recommendation_view'>) {
    super()
    const given = argumentMap(args)
    this.state.title = textArgument(given.title)
    this.state.template = integerArgument(given.template)
    this.state.template2 = integerArgument(given.template2)
    this.state.isClassify = integerArgument(given.is_classify)
    this.state.isRecommend = integerArgument(given.is_recommend)
  }

  /** "全部" of the first-level bar. */
  readonly typeAllRecommend = (): void => {
    LogUtil.d('全部-1')
    this.state.template = null
    // The child category goes along with its parent; otherwise a two_class_id such as 31 would be
    // sent without its one_class_id. isClassify and isRecommend are left alone, as they belong to
    // the opener.
    this.state.template2 = null
    this.state.provinceId = null
    this.reload()
  }

  /** "全部" of the second-level bar: the first-level category stays. */
  readonly typeAll = (): void => {
    LogUtil.d('全部-1')
    this.state.template2 = null
    this.state.provinceId = null
    this.reload()
  }

  readonly typeCity = (city: NameIdMode): void => {
    this.state.provinceId = city.id
    this.reload()
  }

  /** A first-level category: the bar becomes that category's second level. */
  readonly typeClassRecommend = (category: NameIdMode): void => {
    LogUtil.d('类型推荐页面-2')
    this.state.template = integerOfText(category.id)
    this.reload()
  }

  readonly typeClass = (category: NameIdMode): void => {
    LogUtil.d('类型推荐页面-1')
    this.state.template2 = integerOfText(category.id)
    this.reload()
  }

  /**
   * Draws first, so that a changed template can swap the bar without waiting for the reply.
   */
  private reload(): void {
    this.update()
    void this.list.refresh()
  }
}
