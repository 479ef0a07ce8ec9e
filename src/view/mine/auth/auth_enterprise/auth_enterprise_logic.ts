import { MobileListMode } from '../../../../models/src/mobile_list_mode'
import { Controller } from '../../../../platform/controller'
import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import { HttpService } from '../../../../service/http_service'
import { readEnvelope, runRequest } from '../../../../service/request_runner'
import { followSession, type SessionTie } from '../../../../service/session_tie'
import { PictureUploader } from '../../../../service/screen_kit/picture_uploader'
import { ToastUtil } from '../../../../utils/src/toast_util'
import { AGREEMENT_TITLE, AuthEnterpriseState, type AuthEnterpriseField } from './auth_enterprise_state'
import { showServicePhones } from './service_phone_dialog'

/** The enterprise certification: the business licence, the operator and a mobile number. */
export class AuthEnterpriseLogic extends Controller {
  state = new AuthEnterpriseState()
  private session: SessionTie | undefined

  /** One licence picture; a new upload replaces the one held. */
  readonly licence = new PictureUploader(this, {
    tag: 'AuthEnterpriseLogic.loadAssets',
    room: () => 1,
    onUploaded: (url) => {
      this.state.licenseList = [url]
    },
    session: () => this.session,
  })

  constructor(private readonly dialog: typeof showServicePhones = showServicePhones) {
    super()
  }

  override onInit(): void {
    // The licence, the operator and the mobile were the earlier user's: another account starts
    // blank (the service numbers are everyone's and stay).
    this.session = followSession(this, () => {
      const { mobileList } = this.state
      this.state = new AuthEnterpriseState()
      this.state.mobileList = mobileList
      this.update()
    })
    void this.getIndexMobile()
  }

  async getIndexMobile(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'AuthEnterpriseLogic.getIndexMobile',
      send: () => HttpService.getIndexMobile(),
      read: (reply) => MobileListMode.fromJson(reply).data?.mobileList ?? null,
      replyLogLabel: '电话列表结果：',
      loading: false,
      // A load that fails in transport is only logged: the dialog then has no numbers.
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success' || outcome.value === null) return
    this.state.mobileList = outcome.value
    this.update()
  }

  dialogServiceTelephone(): void {
    void this.dialog(this.state.mobileList)
  }

  setField(field: AuthEnterpriseField, value: string): void {
    this.state[field] = value
    this.update()
  }

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed
    this.update()
  }

  openAgreement(): void {
    void openRoute(RouteNames.private, { title: AGREEMENT_TITLE })
  }

  async personReal(): Promise<void> {
    const operator = this.state.operator.trim()
    const mobile = this.state.mobile.trim()
    const problem =
      operator === '' ? '请输入姓名' : mobile === '' ? '请输入手机号码' : !this.state.agreed ? '请同意用户协议' : null
    if (problem) {
      ToastUtil.showMessage(problem)
      return
    }
    // The licence is not required here: the server answers an empty list with its own message.
    const license = this.state.licenseList
    const outcome = await runRequest(this, {
      tag: 'AuthEnterpriseLogic.personReal',
      send: () => HttpService.enterpriseReal({ license, operator, mobile }),
      read: readEnvelope,
      replyLogLabel: '结果：',
      successToast: true,
      // A reply may echo the operator or the mobile back.
      logReply: 'envelope',
      session: this.session,
    })
    if (outcome.kind === 'success') this.leavePage()
  }
}
