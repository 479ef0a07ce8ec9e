import { BannerMode } from '../../../models/src/banner_mode'
import type { NameIdMode } from '../../../models/src/name_id_mode'
import { PublishAdvertiseMode } from '../../../models/src/publish_advertise_mode'
import type { DataList } from '../../../models/src/purchase_list_mode'
import { registry } from '../../../platform/registry'
import { openRoute } from '../../../routes/open_route'
import { RouteNames, type RouteArgs } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import type { LocationResultModel } from '../../../service/location/src/location_result_model'
import { LocationService } from '../../../service/location/src/location_service'
import { runRequest } from '../../../service/request_runner'
import { LogUtil } from '../../../utils/src/log_util'
import { MoreRules, PagedList } from '../../../service/paged_list'
import { postPages } from '../../../service/post_pages'
import { PagedListLogic } from '../../../service/paged_list_logic'
import { textForm } from '../../../utils/src/text_form'
import { coordinateText } from '../coordinate_text'
import { PostActions } from '../post_card/post_actions'
import { hallKindOf } from './hall_kind'
import { PurchasingHallState } from './purchasing_hall_state'

/** How long bringing the filter bar to the top takes. */
const SCROLL_MS = 100

/** The supply, purchase or clearance hall: its posts with filters and paging, and its adverts. */
export class PurchasingHallLogic extends PagedListLogic<DataList> {
  readonly state: PurchasingHallState
  protected readonly list: PagedList<DataList>
  readonly actions: PostActions

  constructor(
    args: RouteArgs<typeof RouteNames.purchasingHall> | undefined,
    private readonly locator: () => LocationService = () => registry.find(LocationService),
  ) {
    super()
    const title = typeof args?.title === 'string' ? args.title : ''
    const kind = hallKindOf(args?.publishType)
    const state = (this.state = new PurchasingHallState(title, kind))
    this.list = new PagedList(this, state, {
      tag: 'PurchasingHallLogic.getPurchaseList',
      fetch: (page) =>
        HttpService.readOperation(
          'getPurchaseList',
          {
            path: kind.path,
            page,
            province_id: state.provinceId,
            class_id: state.classId,
            longitude: state.longitude,
            latitude: state.latitude,
          },
          postPages.reader,
        ),
      read: postPages.read,
      readRecord: postPages.readRecord,
      more: MoreRules.untilTotal,
      idOf: (post) => post.id,
      // A page that fails in transport is only logged: the footer shows the failure.
      request: { replyLogLabel: '列表结果：', transportToast: false },
    })
    this.actions = new PostActions(this, state, {
      tag: 'PurchasingHallLogic',
      publishType: kind.publishType,
      deleteType: String(kind.publishType),
      // The purchase hall calls the number given with the request; the others the publisher's.
      numberOf: (post) => (kind.publishType === 1 ? post.publish_mobile : post.mobile) ?? '',
      afterSuccess: () => this.reload(),
    })
  }

  override onInit(): void {
    super.onInit()
    void this.getTingBanner()
  }

  /** Page 1 with the filters in force; its reply replaces the posts. */
  private reload(): void {
    void this.list.refresh()
  }

  readonly typeAll = (): void => {
    this.state.provinceId = null
    this.state.classId = null
    this.state.longitude = null
    this.state.latitude = null
    this.reload()
  }

  readonly typeCity = (city: NameIdMode): void => {
    this.state.provinceId = city.id
    this.reload()
  }

  readonly typeClass = (category: NameIdMode): void => {
    this.state.classId = category.id
    this.reload()
  }

  /** 最近距离, on every press: a new fix, then page 1 with its coordinates. */
  readonly getLocation = (): void => {
    void this.locator().startLocation(
      (fix) => this.located(fix),
      (message) => {
        LogUtil.d(`定位失败：${message}`)
        this.update()
      },
    )
  }

  private located(fix: LocationResultModel): void {
    if (this.isClosed) return
    LogUtil.d(`定位回调：${textForm(fix.toJson())}`)
    const longitude = coordinateText(fix.longitude)
    const latitude = coordinateText(fix.latitude)
    if (longitude === null || latitude === null) {
      LogUtil.d('定位失败：没有坐标')
      return
    }
    this.state.longitude = longitude
    this.state.latitude = latitude
    this.reload()
  }

  /** Every press of the bar first brings the bar to the top of the page. */
  readonly scrollToTop = (): void => {
    this.state.pageScroll.scrollToAnchor(SCROLL_MS)
  }

  /** The adverts load once, with the page. */
  private async getTingBanner(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'PurchasingHallLogic.getTingBanner',
      send: () => HttpService.getTingBanner({ type: this.state.kind.advertType }),
      read: (reply) => PublishAdvertiseMode.fromJson(reply).data?.data_list ?? [],
      replyLogLabel: '供求大厅banner结果：',
      // Printed at idle like the posts' line: printed at once, it would print the posts' waiting
      // line with it while their first page is being drawn.
      logReplyWhenIdle: true,
      transportLogLabel: '供求大厅banner结果报错：',
      loading: false,
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.banners = outcome.value.map((item) => BannerMode.fromAdvertisement(item))
    this.update()
  }

  readonly openBanner = (banner: BannerMode): void => {
    if (banner.id !== null) void openRoute(RouteNames.enterpriseDetails, { id: banner.id })
  }

  /** The hall's logo opens the publisher's enterprise page, signed in or not. */
  openPublisher(post: DataList): void {
    if (post.publish_user_id !== null) void openRoute(RouteNames.enterpriseDetails, { id: post.publish_user_id })
  }
}
