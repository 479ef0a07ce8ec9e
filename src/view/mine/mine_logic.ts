import { AppUpdateMode } from '../../models/src/app_update_mode'
import { InfoMode, type InfoData } from '../../models/src/info_mode'
import { MobileListMode } from '../../models/src/mobile_list_mode'
import { RecordReadError } from '../../models/src/record_kit'
import { Controller } from '../../platform/controller'
import { registry } from '../../platform/registry'
import { openRoute } from '../../routes/open_route'
import { RouteNames } from '../../routes/route_names'
import { HttpService } from '../../service/http_service'
import { runRequest } from '../../service/request_runner'
import { LatestWins } from '../../service/latest_wins'
import { UserService } from '../../service/user_service'
import type { JsonValue } from '../../utils/src/json_codec'
import { LogUtil } from '../../utils/src/log_util'
import { textForm } from '../../utils/src/text_form'
import { ToastUtil } from '../../utils/src/toast_util'
import { mineOverlays, type MineOverlays } from './mine_overlays'
import { COUNTERS, HELP_ROWS, MineState, SERVICES, type PlainRoute } from './mine_state'
import { ServiceMode } from './mode/service_mode'

function infoData(reply: JsonValue): InfoData {
  const data = InfoMode.fromJson(reply).data
  if (!data) throw new RecordReadError('$.data', 'a record', 'null')
  return data
}

/**
 * The mine tab, and the one place through which other screens refresh the user's counters
 * (`getInfo`). It follows the session: a logout clears the user's data at once, a login
 * loads the new user's.
 */
export class MineLogic extends Controller {
  readonly state: MineState
  /** Only the latest user-info request's reply is taken, and none from before a session change. */
  private readonly infoRequest = new LatestWins()
  private unfollow: (() => void) | null = null

  constructor(
    state: MineState = new MineState(),
    private readonly overlays: MineOverlays = mineOverlays,
    private readonly users: UserService = registry.find(UserService),
  ) {
    super()
    this.state = state
  }

  /** The registered one (the mine tab's, when it is built), else a new one registered here. */
  static shared(): MineLogic {
    return registry.isRegistered(MineLogic) ? registry.find(MineLogic) : registry.put(new MineLogic())
  }

  /** The login flag, for the header that follows it at once. */
  get loginFlag(): UserService['isLogin'] {
    return this.users.isLogin
  }

  private get loggedIn(): boolean {
    return this.users.isLogin.value
  }

  override onInit(): void {
    this.fillFromSession()
    this.update()
    // Every login and logout, also a login that replaces a session still held.
    this.unfollow = this.users.session.subscribe((stamp) => this.sessionChanged(stamp.account !== ''))
    void this.getInfo()
    this.initMenu()
  }

  override onClose(): void {
    this.unfollow?.()
    this.unfollow = null
  }

  /** The header as the stored login reply has it. */
  private fillFromSession(): void {
    const user = this.users.userInfo?.data?.user_info
    this.state.avatar = user?.avatar ?? ''
    this.state.userId = this.users.getUserId()
    this.state.name = user?.name ?? ''
  }

  private sessionChanged(loggedIn: boolean): void {
    this.infoRequest.dropAll()
    if (loggedIn) {
      this.fillFromSession()
      this.update()
      void this.getInfo()
      return
    }
    // Nothing of the previous user stays on screen.
    this.state.data = null
    this.state.avatar = null
    this.state.userId = null
    this.state.name = null
    this.endPull()
    this.update()
  }

  private endPull(): void {
    if (this.state.refresher.state.refresh === 'refreshing') this.state.refresher.refreshCompleted()
  }

  /**
   * Reloads the user record and the header. Without a login it sends nothing. Calls may
   * overlap: the latest one started wins, and a reply to a call started before the last
   * login or logout is dropped.
   */
  readonly getInfo = async (): Promise<void> => {
    if (!this.loggedIn) {
      this.endPull()
      return
    }
    const latest = this.infoRequest.begin()
    const outcome = await runRequest(this, {
      tag: 'MineLogic.getInfo',
      send: () => HttpService.info(),
      read: infoData,
      replyLogLabel: '用户信息返回结果：',
      transportLogLabel: '用户信息返结果报错：',
      loading: false,
      lock: false,
      failureToast: false,
      transportToast: false,
      unreadableToast: false,
      // The profile holds the user's mobile and e-mail.
      logReply: 'envelope',
    })
    if (!latest()) return
    this.endPull()
    if (outcome.kind === 'failure') {
      if (outcome.message) ToastUtil.showMessage(outcome.message)
      return
    }
    if (outcome.kind !== 'success') return
    const data = outcome.value
    this.state.data = data
    this.state.avatar = data.avatar ?? ''
    this.state.userId = data.id?.toString() ?? ''
    this.state.name = data.name
    this.update()
  }

  readonly refreshData = (): void => void this.getInfo()

  readonly loadData = (): void => void this.getInfo()

  initMenu(): void {
    this.state.serviceList.push(...SERVICES.map((s) => new ServiceMode(s.title, s.icon)))
    this.update()
  }

  /** The login gate: the login screen, then a reload whatever it returned. */
  readonly startLogin = async (): Promise<void> => {
    await openRoute(RouteNames.login)
    await this.getInfo()
  }

  private async open(route: PlainRoute, reload: boolean): Promise<void> {
    await openRoute(route)
    if (reload && this.loggedIn) await this.getInfo()
  }

  /** Runs `action` with a login, else the login gate. */
  private gated(login: boolean, action: () => Promise<unknown> | void): void {
    if (login && !this.loggedIn) void this.startLogin()
    else void action()
  }

  readonly tapHeader = (): void => this.gated(true, () => this.open(RouteNames.userInfo, true))

  readonly tapCounter = (index: number): void => {
    const counter = COUNTERS[index]
    if (counter) this.gated(true, () => this.open(counter.route, counter.reload))
  }

  readonly tapAuth = (): void => this.gated(true, () => this.open(RouteNames.auth, false))

  readonly tapService = (index: number): void => {
    const service = SERVICES[index]
    if (service) this.gated(service.login, () => this.open(service.route, false))
  }

  readonly tapHelp = (id: number): void => {
    const row = HELP_ROWS.find((r) => r.id === id)
    if (!row) return
    this.gated(row.login, () => {
      if (row.action === 'share') return this.getAppUpdate()
      if (row.action === 'phones') return this.getIndexMobile()
      return row.route ? this.open(row.route, false) : undefined
    })
  }

  /** "邀请好友": the share card with the app's download address. */
  readonly getAppUpdate = async (): Promise<void> => {
    const outcome = await runRequest(this, {
      tag: 'MineLogic.getAppUpdate',
      send: () => HttpService.getVersion(),
      read: (reply) => AppUpdateMode.fromJson(reply).data,
      failureToast: false,
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind === 'failure') LogUtil.d(`MineLogic.getAppUpdate 返回结果：${textForm(outcome.reply)}`)
    if (outcome.kind !== 'success' || outcome.value === null) return
    await this.overlays.shareSheet(outcome.value.version?.app_url ?? '')
  }

  /** "在线客服": the service numbers in their dialog. */
  readonly getIndexMobile = async (): Promise<void> => {
    const outcome = await runRequest(this, {
      tag: 'MineLogic.getIndexMobile',
      send: () => HttpService.getIndexMobile(),
      read: (reply) => {
        const list = MobileListMode.fromJson(reply).data?.mobileList
        if (!list) throw new RecordReadError('$.data.mobileList', 'a list', 'null')
        return list
      },
      replyLogLabel: '电话列表结果：',
      transportLogLabel: '电话结果报错：',
      loading: false,
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.servicePhones = outcome.value
    this.update()
    await this.overlays.phoneDialog(this.state.servicePhones)
  }
}
