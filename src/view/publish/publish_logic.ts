import { BannerMode } from '../../models/src/banner_mode'
import { AuthStatusMode } from '../../models/src/auth_status_mode'
import { PublishAdvertiseMode, type PublishAdvertiseDataList } from '../../models/src/publish_advertise_mode'
import { Controller } from '../../platform/controller'
import { registry } from '../../platform/registry'
import { openRoute } from '../../routes/open_route'
import { RouteNames } from '../../routes/route_names'
import { HttpService } from '../../service/http_service'
import { runRequest } from '../../service/request_runner'
import { UserService } from '../../service/user_service'
import type { JsonValue } from '../../utils/src/json_codec'
import { signedIn } from '../../service/screen_kit/session_gate'
import { ToastUtil } from '../../utils/src/toast_util'
import { PUBLISH_ENTRIES, type RealType } from './publish_entries'
import { PublishState } from './publish_state'

function readAdvertisements(reply: JsonValue): PublishAdvertiseDataList[] {
  const list = PublishAdvertiseMode.fromJson(reply).data?.data_list
  if (!list) throw new Error('the reply holds no "data"."data_list"')
  return list
}

function readRealStatus(reply: JsonValue): bigint {
  const status = AuthStatusMode.fromJson(reply).data?.real_status
  if (status === undefined || status === null) throw new Error('the reply holds no "data"."real_status"')
  return status
}

/**
 * The publish tab: a banner of advertisements and the three entries to the publishing forms.
 * An entry opens its form for a signed-in user whose certification the server confirms at the
 * moment of the tap; while one check runs, a tap on any entry does nothing.
 */
export class PublishLogic extends Controller {
  readonly state = new PublishState()

  constructor(private readonly users: UserService = registry.find(UserService)) {
    super()
  }

  override onInit(): void {
    void this.getPublishAdvertise()
  }

  async getPublishAdvertise(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'PublishLogic.getPublishAdvertise',
      send: () => HttpService.getPublishAdvertise(),
      read: readAdvertisements,
      loading: false,
      replyLogLabel: '发布页广告返回结果：',
      // The banner keeps its spinner; a failure reply's "msg" is the only thing shown.
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.advertiseList = outcome.value
    this.state.banners = outcome.value.map((a) =>
      BannerMode.fromAdvertisement({ user_id: a.user_id ?? null, advertise_pic: a.advertise_pic ?? null }),
    )
    this.update()
  }

  /** A tap on a banner page: the advertiser's enterprise page, signed in or not. */
  tapBanner(banner: BannerMode): void {
    // Without an advertiser there is no enterprise page to open.
    if (banner.id === null) return
    void openRoute(RouteNames.enterpriseDetails, { id: banner.id })
  }

  /** A tap on entry `index` (0 supply, 1 purchase, 2 clearance). */
  tapEntry(index: number): void {
    const entry = PUBLISH_ENTRIES[index]
    if (!entry) return
    if (!signedIn(this.users)) return
    void this.getRealStatus(index, entry.realType)
  }

  async getRealStatus(index: number, realType: RealType): Promise<void> {
    // One tag for the three entries: a check under way holds back every entry.
    const outcome = await runRequest(this, {
      tag: 'PublishLogic.getRealStatus',
      send: () => HttpService.getRealStatus({ real_type: realType }),
      read: readRealStatus,
      failureToast: false,
      unreadableToast: false,
      transportLogLabel: '返回结果报错：',
      // A certification reply is personal: its code and msg only.
      logReply: 'envelope',
    })
    if (outcome.kind !== 'success') return
    if (realType === '0') this.state.personalRealStatus = outcome.value
    else this.state.enterpriseRealStatus = outcome.value
    this.start(index)
    this.update()
  }

  /** Opens the entry's form when its certification is anything but 0. */
  start(index: number): void {
    const status = index === 1 ? this.state.personalRealStatus : this.state.enterpriseRealStatus
    if (status === 0n) {
      ToastUtil.showMessage('请先认证')
      return
    }
    if (index === 0) void openRoute(RouteNames.releaseProducts, { title: '发供应' })
    else if (index === 1) void openRoute(RouteNames.releasePurchase)
    else void openRoute(RouteNames.releaseProducts, { title: '发布清仓产品' })
  }
}
