/*
 * Fills the privilege tab with banners, the user's privileges and further privileges, and opens
 * the pages behind them. loadAll starts three independent requests; each goes through load, which
 * gives the read value or null, and redraws on success, so the parts can appear in any order. When
 * followSession calls back, the state is replaced and drawn empty before everything is loaded
 * again.
 */
import { AdvertiseMode } from '../../../../models/src/advertise_mode'
import { BannerMode } from '../../../../models/src/banner_mode'
import { MorePrivilegeMode } from '../../../../models/src/more_privilege_mode'
import { RecordReadError } from '../../../../models/src/record_kit'
import { Controller } from '../../../../platform/controller'
import { DirectPages } from '../../../../routes/direct_pages'
import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import { HttpService } from '../../../../service/http_service'
import { runRequest } from '../../../../service/request_runner'
import { followSession, type SessionTie } from '../../../../service/session_tie'
import type { JsonValue } from '../../../../utils/src/json_codec'
import { PrivilegeState } from './privilege_state'

function required<T>(value: T | null, path: string, kind: string): T {
  // Only null is refused: an empty list passes and counts as a success.
  if (value === null) throw new RecordReadError(path, kind, 'null')
  return value
}

/**
 * With data null, ?. gives undefined, and ?? null turns it into the null that required tests for.
 * Without that step undefined would get through and map would fail with a plain TypeError.
 */
const bannersOf = (reply: JsonValue) =>
  required(AdvertiseMode.fromJson(reply).data?.data_list ?? null, '$.data.data_list', 'a list').map((item) =>
    BannerMode.fromAdvertisement(item),
  )

const privilegesOf = (reply: JsonValue) => required(MorePrivilegeMode.fromJson(reply).data, '$.data', 'a list')

/** The privilege tab: three loads at once, each feeding its own part; nothing is reloaded. */
export class PrivilegeLogic extends Controller {
  state = new PrivilegeState()
  private session: SessionTie | undefined

  override onInit(): void {
    // Set before loadAll, since load reads this.session as soon as each request starts.
    this.session = followSession(this, () => {
      this.state = new PrivilegeState()
      this.update()
      this.loadAll()
    })
    this.loadAll()
  }

  private loadAll(): void {
    void this.getPrivilegeAdvertise()
    void this.getUserPrivilege()
    void this.getMorePrivilege()
  }

  async getPrivilegeAdvertise(): Promise<void> {
    const outcome = await this.load('getPrivilegeAdvertise', () => HttpService.getPrivilegeAdvertise(), bannersOf)
    if (outcome === null) return
    // Appends where the other two loads replace, so it counts on an empty bannerList, which
    // loadAll has because it runs on a fresh state. Called twice on one state, a reply of 2
    // banners would leave 4.
    this.state.bannerList.push(...outcome)
    this.update()
  }

  async getUserPrivilege(): Promise<void> {
    const outcome = await this.load('getUserPrivilege', () => HttpService.getUserPrivilege(), privilegesOf)
    if (outcome === null) return
    this.state.userPrivilegeList = outcome
    this.update()
  }

  async getMorePrivilege(): Promise<void> {
    const outcome = await this.load('getMorePrivilege', () => HttpService.getMorePrivilege(), privilegesOf)
    if (outcome === null) return
    this.state.morePrivilegeList = outcome
    this.update()
  }

  openBanner(index: number): void {
    // An index past the end gives undefined, and the tap then does nothing.
    const banner = this.state.bannerList[index]
    if (banner) void openRoute(RouteNames.enterpriseDetails, { id: banner.id })
  }

  openPrivilege(detail: string | null): void {
    void DirectPages.privilegePicture(detail)
  }

  private async load<T>(action: string, send: () => Promise<JsonValue>, read: (reply: JsonValue) => T) {
    const outcome = await runRequest(this, {
      tag: `PrivilegeLogic.${action}`,
      send,
      read,
      replyLogLabel: '结果：',
      loading: false,
      lock: false,
      // A load that fails in transport, or whose reply lacks its data, is only logged.
      transportToast: false,
      unreadableToast: false,
      session: this.session,
    })
    // Null stands for every kind of failure, so a reader must not return null for a success; both
    // readers here return lists.
    return outcome.kind === 'success' ? outcome.value : null
  }
}
