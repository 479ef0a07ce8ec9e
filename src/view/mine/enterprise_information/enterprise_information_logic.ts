import { Controller } from '../../../platform/controller'
import { DirectPages } from '../../../routes/direct_pages'
import { openRoute } from '../../../routes/open_route'
import { RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { followSession, type SessionTie } from '../../../service/session_tie'
import { LogUtil } from '../../../utils/src/log_util'
import { PictureUploader } from '../../../service/screen_kit/picture_uploader'
import { ToastUtil } from '../../../utils/src/toast_util'
import {
  chosenCategories,
  enterpriseRefusal,
  fillForm,
  readEnterprise,
  submitParams,
  takeTexts,
} from './enterprise_form'
import { EnterpriseInformationState } from './enterprise_information_state'
import { pickedPlace, placeLogLines, placeText } from '../../../widget/src/map_widget_result'

export const LOAD_FAILED = '企业信息加载失败，请稍后重试'

/**
 * The enterprise the signed-in user presents: the stored record loaded into the form, and
 * saved as an edit, or as a first certification when the server holds none.
 */
export class EnterpriseInformationLogic extends Controller {
  state = new EnterpriseInformationState()
  private session: SessionTie | undefined

  readonly logo = new PictureUploader(this, {
    tag: 'EnterpriseInformationLogic.loadAssetsLogo',
    room: () => 1,
    onUploaded: (url) => {
      this.state.logoImg = url
      LogUtil.d(`=====logo_img：${url}`)
    },
    session: () => this.session,
  })

  readonly pictures = new PictureUploader(this, {
    tag: 'EnterpriseInformationLogic.loadAssets',
    room: () => this.state.maxImages - this.state.imgList.length,
    onUploaded: (url) => void this.state.imgList.push(url),
    session: () => this.session,
  })

  override onInit(): void {
    // Another account's login: nothing of the earlier record (its id above all) stays; the
    // form loads the new user's record, or none.
    this.session = followSession(this, () => {
      this.state = new EnterpriseInformationState()
      void this.getEnterpriseInfo()
    })
    void this.getEnterpriseInfo()
  }

  /** Whether the form takes edits and taps: only once the record (or its absence) is known. */
  get editable(): boolean {
    return this.state.phase === 'loaded'
  }

  async getEnterpriseInfo(): Promise<void> {
    this.state.phase = 'loading'
    this.update()
    const outcome = await runRequest(this, {
      tag: 'EnterpriseInformationLogic.getEnterpriseInfo',
      send: () => HttpService.getEnterpriseInfo(),
      read: readEnterprise,
      // The load runs by itself: only its own failure message is shown, on the save; a
      // transport failure is only logged.
      failureToast: false,
      transportToast: false,
      unreadableToast: LOAD_FAILED,
      replyLogLabel: '企业信息详情返回结果：',
      transportLogLabel: '企业信息详情结果报错：',
      // The enterprise record holds the contact's name, numbers and licence.
      logReply: 'envelope',
      session: this.session,
    })
    if (outcome.kind === 'dropped') return
    if (outcome.kind === 'success') {
      if (outcome.value) fillForm(this.state, outcome.value)
      this.state.phase = 'loaded'
    } else {
      this.state.phase = 'failed'
    }
    this.update()
  }

  async chooseCategories(): Promise<void> {
    if (!this.editable) return
    const chosen = chosenCategories(await openRoute(RouteNames.categoryList))
    if (!chosen || this.isClosed) return
    this.state.classIds = chosen.classIds
    this.state.className = chosen.className
    this.update()
  }

  openMap(): void {
    if (!this.editable) return
    void DirectPages.mapPositionPicker((result) => this.choosePosition(result))
  }

  choosePosition(result: unknown): void {
    const place = pickedPlace(result)
    if (!place || this.isClosed) return
    for (const line of placeLogLines(place)) LogUtil.d(line)
    this.state.regionController.setText(placeText(place))
    this.state.latitude = String(place.latitude)
    this.state.longitude = String(place.longitude)
    this.state.province = place.province
    this.state.city = place.city
    this.state.district = place.district
    this.update()
  }

  delImage(position: number): void {
    if (!this.editable || position < 0 || position >= this.state.imgList.length) return
    this.state.imgList.splice(position, 1)
    this.update()
  }

  openPicture(position: number): void {
    void DirectPages.pictureOverview([...this.state.imgList], position)
  }

  async submitCertify(): Promise<void> {
    if (this.state.phase === 'loading') return
    if (this.state.phase === 'failed') {
      ToastUtil.showMessage(LOAD_FAILED)
      void this.getEnterpriseInfo()
      return
    }
    const texts = takeTexts(this.state)
    const refusal = enterpriseRefusal(this.state, texts)
    if (refusal) {
      ToastUtil.showMessage(refusal)
      return
    }
    const params = submitParams(this.state, texts)
    const outcome = await runRequest(this, {
      tag: 'EnterpriseInformationLogic.submitCertify',
      send: () => HttpService.submit(params),
      read: readEnvelope,
      session: this.session,
    })
    // The signing sorted the held lists in place: the grid shows that order from now on.
    this.update()
    if (outcome.kind === 'success') this.leavePage()
  }
}
