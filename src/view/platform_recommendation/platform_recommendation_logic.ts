import { AllCompanyMode, type AllCompanyDataList } from '../../models/src/all_company_mode'
import type { NameIdMode } from '../../models/src/name_id_mode'
import { argumentMap, integerArgument, textArgument } from '../../routes/argument_kinds'
import { openRoute } from '../../routes/open_route'
import { RouteNames, type RouteArgs } from '../../routes/route_names'
import { HttpService } from '../../service/http_service'
import { integerOfText } from '../../utils/src/integer_text'
import { MoreRules, PagedList, pageReader } from '../../service/paged_list'
import { PagedListLogic } from '../../service/paged_list_logic'
import { PlatformRecommendationState } from './platform_recommendation_state'

/**
 * The platform's enterprises, page by page, narrowed by region and category; the opener may
 * give both. A card opens the enterprise's page.
 */
export class PlatformRecommendationLogic extends PagedListLogic<AllCompanyDataList> {
  readonly state = new PlatformRecommendationState()
  protected readonly list = new PagedList(this, this.state, {
    tag: 'PlatformRecommendationLogic.getAllCompany',
    // "province_id" goes only when it is not "" and not "null": the operation's rule.
    fetch: (page) =>
      HttpService.getAllCompany({ page, province_id: this.state.provinceId, class_id: this.state.classId }),
    read: pageReader((reply) => AllCompanyMode.fromJson(reply)),
    more: MoreRules.untilEmptyPage,
    idOf: (row) => row.user_id,
    // A page that fails in transport is only logged: the footer shows the failure.
    request: { replyLogLabel: '结果：', transportToast: false },
  })

  constructor(args: RouteArgs<'/platform_recommendation_view'>) {
    super()
    const given = argumentMap(args)
    this.state.provinceId = textArgument(given.provinceId)
    this.state.initialClassId = integerArgument(given.classId)
    this.state.classId = this.state.initialClassId
  }

  /** "全部" drops the region, the opener's region too. */
  readonly onAll = (): void => (this.state.classId !== null ? this.typeAll() : this.typeAllRecommend())

  /** With a category set: the opener's category comes back. */
  typeAll(): void {
    this.state.provinceId = null
    this.state.classId = this.state.initialClassId
    void this.list.refresh()
  }

  typeAllRecommend(): void {
    this.state.provinceId = null
    this.state.classId = null
    void this.list.refresh()
  }

  readonly typeCity = (city: NameIdMode): void => {
    this.state.provinceId = city.id
    void this.list.refresh()
  }

  readonly typeClass = (category: NameIdMode): void => {
    this.state.classId = integerOfText(category.id)
    void this.list.refresh()
  }

  open(row: AllCompanyDataList): void {
    void openRoute(RouteNames.enterpriseDetails, { id: row.user_id })
  }
}
