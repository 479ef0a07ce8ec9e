import { CityThreeMode, type CityThreeData } from '../../models/src/city_three_mode'
import { Controller } from '../../platform/controller'
import { HttpService } from '../../service/http_service'
import { runRequest } from '../../service/request_runner'
import { CityWidgetState } from './city_widget_state'
import type { JsonValue } from '../../utils/src/json_codec'

function regionsOf(reply: JsonValue): CityThreeData[] {
  const regions = CityThreeMode.fromJson(reply).data
  if (regions === null) throw new Error('地区列表缺少 data')
  return regions
}

/** The region sheet: loads the regions when it opens; the user ticks any of them. */
export class CityWidgetLogic extends Controller {
  readonly state = new CityWidgetState()

  constructor(private readonly onConfirm: (regions: CityThreeData[]) => void) {
    super()
  }

  override onInit(): void {
    void this.getLianDongCity()
  }

  async getLianDongCity(): Promise<void> {
    // A failure shows nothing: the sheet stays with its empty list.
    const outcome = await runRequest(this, {
      tag: 'CityWidget.getLianDongCity',
      send: () => HttpService.getLianDongCity(),
      read: regionsOf,
      replyLogLabel: '结果：',
      failureToast: false,
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.regions = outcome.value
    this.update()
  }

  toggle(region: CityThreeData): void {
    region.chosen = !region.chosen
    this.update()
  }

  /** Hands over the whole list, each region with its flag, then closes the sheet. */
  confirm(): void {
    this.onConfirm(this.state.regions)
    this.leavePage()
  }
}
