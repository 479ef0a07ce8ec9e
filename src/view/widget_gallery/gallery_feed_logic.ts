/*
 * Fetches server data for the demos named in `needs` and keeps it in one `GalleryFeedState`.
 * `load` starts a single run, which sends the requests one after another, because the pictures
 * depend on the owner found in the home placements. Every reply passes through `readReply`, which
 * turns a failure reply into an exception; the run stores its text in `failure` and then notifies
 * the views.
 */
import { CompanyInfoMode } from '../../models/src/company_info_mode'
import { HomeAdvertiseMode } from '../../models/src/home_advertise_mode'
import { PoductListMode } from '../../models/src/poduct_list_mode'
import { Controller } from '../../platform/controller'
import { HttpService } from '../../service/http_service'
import { errorText } from '../../utils/src/error_text'
import type { JsonValue } from '../../utils/src/json_codec'
import { GalleryFeedState } from './gallery_feed_state'

export type FeedNeed = 'advertise' | 'products' | 'pictures' | 'letters'

/** A success reply read by `read`; anything else throws with the reply's message. */
async function readReply<T>(send: () => Promise<JsonValue>, read: (reply: JsonValue) => T): Promise<T> {
  // `send` is a function, so the request goes out only when this helper runs, inside the caller's
  // `try`.
  const reply = await send()
  if (!HttpService.requestSuccess(reply)) throw new Error(HttpService.responseMessage(reply) || '请求失败')
  return read(reply)
}

/**
 * Turns an object of city lists into counts: `{A: [x, y], B: null}` gives A with 2 and B with 0.
 */
function lettersOf(reply: JsonValue) {
  const data = HttpService.responseData(reply)
  // `typeof` also yields `object` for null and arrays, hence the two extra tests.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('没有城市')
  return Object.entries(data).map(([letter, cities]) => ({ letter, count: Array.isArray(cities) ? cities.length : 0 }))
}

/**
 * Loads the gallery's data from the server through the operations the widgets' users call:
 * the home placements, a page of products, an enterprise's pictures, the lettered cities.
 */
export class GalleryFeedLogic extends Controller {
  readonly state = new GalleryFeedState()
  private started = false

  constructor(private readonly needs: readonly FeedNeed[]) {
    super()
  }

  /** Loads once, whatever number of times the view mounts. */
  load(): void {
    if (this.started) return
    // Set before the run starts, so a second mount during loading sends nothing. It is not reset,
    // so a failed load is not repeated by this instance.
    this.started = true
    void this.run()
  }

  /**
   * The first failure skips the remaining steps: their fields stay null, while data already stored
   * is kept beside the message.
   */
  private async run(): Promise<void> {
    try {
      const need = new Set(this.needs)
      // Pictures need the placements too, so both needs share this one request, which must come
      // before the pictures step.
      if (need.has('advertise') || need.has('pictures')) {
        this.state.advertise = await readReply(
          () => HttpService.getAdvertise({ class_id: 0, province_id: '' }),
          (r) => HomeAdvertiseMode.fromJson(r).data,
        )
      }
      if (need.has('products')) {
        const page = await readReply(
          () => HttpService.getAllProduct({ page: 1, pageSize: 9 }),
          (r) => PoductListMode.fromJson(r).data?.data_list ?? [],
        )
        this.state.products = page
      }
      if (need.has('pictures')) {
        // Any gap on the way to the first placement's owner ends as null, so one test below covers
        // a missing list, entry or id.
        const owner = this.state.advertise?.module_1?.[0]?.user_id ?? null
        this.state.pictures = await readReply(
          () => HttpService.getCompanyInfo({ id: owner === null ? '' : owner.toString() }),
          (r) => CompanyInfoMode.fromJson(r).data?.enterprise_img?.textsOnly() ?? [],
        )
      }
      if (need.has('letters')) this.state.letters = await readReply(() => HttpService.getCityList({}), lettersOf)
    } catch (error) {
      this.state.failure = errorText(error)
    }
    // Outside the `try`, so views are told after success and failure alike, once per run.
    this.update()
  }
}
