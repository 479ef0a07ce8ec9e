import { ClassMode, type ClassData } from '../../models/src/class_mode'
import { Controller } from '../../platform/controller'
import { DirectPages } from '../../routes/direct_pages'
import { HttpService } from '../../service/http_service'
import { readEnvelope, runRequest } from '../../service/request_runner'
import type { JsonValue } from '../../utils/src/json_codec'
import { LogUtil } from '../../utils/src/log_util'
import { PictureUploader } from '../../service/screen_kit/picture_uploader'
import { textForm } from '../../utils/src/text_form'
import { ToastUtil } from '../../utils/src/toast_util'
import { openCategorySheet } from '../../service/screen_kit/category_sheet'
import { pickedPlace, placeText } from '../../widget/src/map_widget_result'
import { CLASS_PLACEHOLDER, LOCATION_PLACEHOLDER, MAX_DETAIL_LENGTH, type ReleaseFormState } from './release_form_state'

/** The pseudo-category of the home feed, never offered for a post. */
const RECOMMENDED = '推荐'

/** The top-level categories a post may name, in reply order. */
export function offeredCategories(reply: JsonValue): ClassData[] {
  return (ClassMode.fromJson(reply).data ?? []).filter((c) => c.class_name !== RECOMMENDED)
}

/** The keys of a publication that name its position. */
export interface PositionParams {
  location: string
  longitude: string
  latitude: string
  province: string
  city: string
  area: string
}

/**
 * What the two publishing forms share: the description, the picture grid and its uploads, the
 * category sheet, the map picker's result and the one publication at a time.
 */
export abstract class ReleaseFormLogic<S extends ReleaseFormState> extends Controller {
  readonly pictures: PictureUploader

  protected constructor(
    readonly state: S,
    /** The controller's name in its log lines. */
    private readonly logName: string,
  ) {
    super()
    this.pictures = new PictureUploader(this, {
      tag: `${logName}.loadAssets`,
      room: () => state.maxPictures - state.pictures.length,
      onUploaded: (url) => {
        if (state.pictures.length < state.maxPictures) state.pictures.push(url)
      },
    })
  }

  setDetail(text: string): void {
    this.state.detail = text.slice(0, MAX_DETAIL_LENGTH)
    this.update()
  }

  /** Removes the picture at `position` (the cell's own), at once and without asking. */
  delImage(position: number): void {
    if (position < 0 || position >= this.state.pictures.length) return
    this.state.pictures.splice(position, 1)
    this.update()
  }

  /** The picture viewer on every held picture, starting at `position`. */
  openPicture(position: number): void {
    void DirectPages.pictureOverview([...this.state.pictures], position)
  }

  /** Loads the categories and offers them in a sheet; a second tap meanwhile does nothing. */
  async getClass(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: `${this.logName}.getClass`,
      send: () => HttpService.getClass({ pid: 0 }),
      read: offeredCategories,
    })
    if (outcome.kind !== 'success') return
    await openCategorySheet(outcome.value, (category) => this.chooseCategory(category), { owner: this })
  }

  chooseCategory(category: ClassData): void {
    this.state.className = category.class_name ?? ''
    this.state.classId = category.id === undefined ? '' : String(category.id)
    this.categoryChosen()
    this.update()
  }

  /** What a form does besides keeping the category (the purchase form logs it). */
  protected categoryChosen(): void {}

  openMap(): void {
    void DirectPages.mapPositionPicker((result) => this.choosePosition(result))
  }

  /** The map picker's result: a position counts only with finite coordinates. */
  choosePosition(result: unknown): void {
    const given = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {}
    for (const key of ['province', 'city', 'district', 'latitude', 'longitude', 'name']) {
      LogUtil.d(textForm(given[key] ?? null))
    }
    const position = pickedPlace(result)
    if (!position) return
    this.state.location = placeText(position)
    this.state.longitude = position.longitude
    this.state.latitude = position.latitude
    this.state.province = position.province
    this.state.city = position.city
    this.state.district = position.district
    this.update()
  }

  /** The description as it is checked and sent. */
  protected get detailText(): string {
    return this.state.detail.trim()
  }

  protected get categoryMissing(): boolean {
    return this.state.className === '' || this.state.className === CLASS_PLACEHOLDER
  }

  protected get positionMissing(): boolean {
    return (
      this.state.location === LOCATION_PLACEHOLDER ||
      this.state.longitude === undefined ||
      this.state.latitude === undefined
    )
  }

  protected positionParams(): PositionParams {
    return {
      location: this.state.location,
      longitude: String(this.state.longitude),
      latitude: String(this.state.latitude),
      province: this.state.province ?? '',
      city: this.state.city ?? '',
      area: this.state.district ?? '',
    }
  }

  /**
   * Shows the first refusal, or sends the publication once: until its reply arrives another
   * tap sends nothing. Its "msg" shows either way; a success goes back to the publish tab, and
   * anything else leaves the form as it was.
   */
  protected async publish(refusal: string | null, send: () => Promise<JsonValue>): Promise<void> {
    if (!this.state.canSubmit) return
    if (refusal !== null) {
      ToastUtil.showMessage(refusal)
      return
    }
    this.state.canSubmit = false
    this.update()
    const outcome = await runRequest(this, {
      tag: `${this.logName}.addProduct`,
      send,
      read: readEnvelope,
      successToast: true,
    })
    this.state.canSubmit = true
    this.update()
    if (outcome.kind === 'success') this.leavePage()
  }
}
