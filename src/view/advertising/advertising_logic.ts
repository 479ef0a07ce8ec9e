import { AdvertiseMode, type AdvertiseDataList } from '../../models/src/advertise_mode'
import { Controller } from '../../platform/controller'
import { openRoute, preloadRoute, replaceRoute } from '../../routes/open_route'
import { RouteNames } from '../../routes/route_names'
import { HttpService } from '../../service/http_service'
import { runRequest } from '../../service/request_runner'
import type { JsonValue } from '../../utils/src/json_codec'
import { AdvertisingState } from './advertising_state'

const TICK_MS = 100
/** After a tap the enterprise page opens this long after the main frame, above it. */
const ENTERPRISE_DELAY_MS = 250

function readAdvertisements(reply: JsonValue): AdvertiseDataList[] {
  const list = AdvertiseMode.fromJson(reply).data?.data_list
  if (!list) throw new Error('the reply holds no "data"."data_list"')
  return list
}

/**
 * The launch advertisement: five seconds of advertisements, then the main frame. The screen
 * ends once: "跳过", the last tick and a tap on an advertisement can come in the same moment,
 * and only the first of them counts, so that nothing replaces the enterprise page a tap opens.
 */
export class AdvertisingLogic extends Controller {
  readonly state = new AdvertisingState()
  private ended = false

  override onInit(): void {
    // Fetched while the advertisements show, so that the end replaces the screen at once.
    void preloadRoute(RouteNames.main)
    void this.getStartAdvertise()
  }

  override onClose(): void {
    this.stopTimer()
  }

  async getStartAdvertise(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'AdvertisingLogic.getStartAdvertise',
      send: () => HttpService.getStartAdvertise(),
      read: readAdvertisements,
      loading: false,
      replyLogLabel: '广告结果：',
      // Without a readable reply the screen stays, with "跳过" as the way on.
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind === 'success') {
      this.state.adList = outcome.value
      this.update()
      this._countDown()
    } else if (outcome.kind === 'failure') {
      this.startMain()
    }
  }

  _countDown(): void {
    if (this.ended || this.state.timer !== null) return
    this.state.timer = setInterval(() => this.tick(), TICK_MS)
  }

  /** "跳过", the end of the countdown, a failed fetch: the main frame replaces the screen. */
  startMain(): void {
    this.end(null)
  }

  /** A tap on an advertisement: the main frame, then its advertiser's enterprise page above it. */
  tapAdvertisement(advertisement: AdvertiseDataList): void {
    // Without an advertiser there is no enterprise page to open.
    this.end(advertisement.user_id ?? null)
  }

  private tick(): void {
    this.state.elapsed += TICK_MS
    this.update()
    if (this.state.elapsed >= this.state.total) this.startMain()
  }

  private end(enterprise: bigint | null): void {
    if (this.ended) return
    this.ended = true
    this.stopTimer()
    void this.leave(enterprise)
  }

  private async leave(enterprise: bigint | null): Promise<void> {
    await preloadRoute(RouteNames.main)
    // Closed meanwhile by something else: that has decided what shows.
    if (this.isClosed) return
    void replaceRoute(RouteNames.main)
    if (enterprise === null) return
    // The wait is the tap's own: it runs on after the replacement closed this screen.
    setTimeout(() => void openRoute(RouteNames.enterpriseDetails, { id: enterprise }), ENTERPRISE_DELAY_MS)
  }

  private stopTimer(): void {
    if (this.state.timer === null) return
    clearInterval(this.state.timer)
    this.state.timer = null
  }
}
