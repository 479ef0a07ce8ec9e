import { CompanyInfoMode, type CompanyInfoData } from '../../../models/src/company_info_mode'
import { Controller } from '../../../platform/controller'
import { registry, type Scope } from '../../../platform/registry'
import { DirectPages } from '../../../routes/direct_pages'
import type { RouteArgs, RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { LatestWins } from '../../../service/latest_wins'
import { followSession, type SessionTie } from '../../../service/session_tie'
import { MineLogic } from '../../mine/mine_logic'
import { dialUser } from '../../../service/screen_kit/dial_user'
import { viewerPictures } from '../picture_list'
import { signedIn } from '../../../service/screen_kit/session_gate'
import { CircleLogic } from './circle/circle_logic'
import { EnterpriseInfoLogic } from './enterprise_info/enterprise_info_logic'
import {
  EnterpriseDetailsState,
  idArgumentText,
  isFollowed,
  TITLE_OFFSET,
  type EnterpriseTabs,
} from './enterprise_details_state'
import { showDialogToSelectMap, startNavigation } from '../../../service/screen_kit/map_chooser'
import { ProductLogic } from './product/product_logic'

/** The enterprise page: its detail, follow, dialling, navigation and its three tabs. */
export class EnterpriseDetailsLogic extends Controller {
  readonly state: EnterpriseDetailsState
  /** The route's own scope: the tabs are registered there when the detail arrives. */
  private readonly scope: Scope = registry.currentScope()
  /** The mine tab's controller when it is built, else this page's own. */
  private readonly mine = MineLogic.shared()
  /** Only the latest detail request's reply counts. */
  private readonly detailRequest = new LatestWins()
  private session: SessionTie | undefined
  /** From a follow tap until the reloaded detail shows the new state. */
  private following = false

  constructor(args: RouteArgs<typeof RouteNames.enterpriseDetails> | undefined) {
    super()
    this.state = new EnterpriseDetailsState(idArgumentText(args?.id))
  }

  override onInit(): void {
    // Whether the user follows the enterprise is the signed-in user's: another account's login
    // reads the detail again (the tabs' lists follow the session themselves).
    this.session = followSession(this, () => void this.getCompanyInfo())
    this.state.pageScroll.onScroll((offset) => {
      const shown = offset > TITLE_OFFSET
      if (shown === this.state.titleShown) return
      this.state.titleShown = shown
      this.update()
    })
  }

  override onReady(): void {
    void this.getCompanyInfo()
  }

  async getCompanyInfo(): Promise<void> {
    const latest = this.detailRequest.begin()
    const outcome = await runRequest(this, {
      tag: 'EnterpriseDetailsLogic.getCompanyInfo',
      send: () => HttpService.getCompanyInfo({ id: this.state.id }),
      read: (reply) => CompanyInfoMode.fromJson(reply).data,
      replyLogLabel: '结果：',
      transportLogLabel: '报错：',
      loading: false,
      // A transport failure is only logged: the page keeps its placeholder.
      transportToast: false,
      lock: false,
      session: this.session,
    })
    if (!latest() || outcome.kind !== 'success' || outcome.value === null) return
    this.showDetail(outcome.value)
  }

  private showDetail(detail: CompanyInfoData): void {
    this.state.detail = detail
    this.state.tabs ??= this.createTabs(detail)
    this.state.tabs?.info.show(detail)
    this.update()
  }

  /** Once per page, in its own scope: a second enterprise page above has tabs of its own. */
  private createTabs(detail: CompanyInfoData): EnterpriseTabs | null {
    if (this.scope.closed) return null
    const userId = detail.user_id?.toString() ?? this.state.id
    return registry.buildIn(this.scope, () => ({
      circle: registry.put(new CircleLogic(userId, this.mine)),
      product: registry.put(new ProductLogic(userId)),
      info: registry.put(new EnterpriseInfoLogic()),
    }))
  }

  selectTab(index: number): void {
    this.state.tabIndex = index
    this.update()
  }

  /** 关注 / 已关注: follows or stops following, then the counters and the detail reload. */
  async attention(): Promise<void> {
    const detail = this.state.detail
    if (!detail || this.following || !signedIn()) return
    this.following = true
    try {
      const outcome = await runRequest(this, {
        tag: 'EnterpriseDetailsLogic.attention',
        send: () =>
          HttpService.attention({
            id: detail.user_id?.toString() ?? this.state.id,
            is_attention: isFollowed(detail) ? 0 : 1,
          }),
        read: readEnvelope,
        replyLogLabel: '结果：',
        transportLogLabel: '报错：',
        session: this.session,
      })
      if (outcome.kind !== 'success') return
      void this.mine.getInfo()
      await this.getCompanyInfo()
    } finally {
      this.following = false
    }
  }

  /** Both 拨号 buttons: "contacts_mobile" or "contacts_phone". */
  dial(number: string | null): void {
    const detail = this.state.detail
    if (!detail || !signedIn()) return
    dialUser(this, 'EnterpriseDetailsLogic.dial', detail.user_id?.toString() ?? this.state.id, number ?? '')
  }

  /** The address row reacts only when both coordinates are there. */
  navigate(): void {
    const detail = this.state.detail
    if (!detail || detail.latitude === null || detail.longitude === null) return
    void this.showDialogToSelectMap(detail.latitude, detail.longitude)
  }

  showDialogToSelectMap(latitude: string, longitude: string): Promise<void> {
    return showDialogToSelectMap(latitude, longitude, this)
  }

  startNavigation(latitude: string, longitude: string, name: string): void {
    startNavigation(latitude, longitude, name)
  }

  openPictures(index: number): void {
    void DirectPages.pictureOverview(viewerPictures(this.state.detail?.enterprise_img), index)
  }
}
