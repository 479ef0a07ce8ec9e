import { PrivateMode } from '../../models/src/private_mode'
import { UserInfoMode } from '../../models/src/user_info_mode'
import { Controller } from '../../platform/controller'
import { readDeviceNames } from '../../platform/device_info'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { openRoute, startRoute } from '../../routes/open_route'
import { RouteNames } from '../../routes/route_names'
import { HttpService } from '../../service/http_service'
import { responseMessage } from '../../service/reply_tests'
import { GENERAL_FAILURE_TEXT, runRequest, type RequestOutcome } from '../../service/request_runner'
import { StorageKeys } from '../../service/storage_keys'
import { UserService } from '../../service/user_service'
import { errorText } from '../../utils/src/error_text'
import type { JsonObject, JsonValue } from '../../utils/src/json_codec'
import { LogUtil } from '../../utils/src/log_util'
import { readStoredValue } from '../../utils/src/stored_value'
import { ToastUtil } from '../../utils/src/toast_util'
import { AgreementDialog } from '../../widget/src/agreement_dialog'
import { CodeCountdown } from './code_countdown'
import { loginProblem, registerProblem } from './login_checks'
import { LoginState, type LoginField } from './login_state'
import { requestSmsCode, SmsCodeType } from './sms_code_request'

const LOGIN_NETWORK_FAILURE = '登陆失败，网络错误'
const REGISTER_NETWORK_FAILURE = '注册失败，网络错误'
// The words that open the log lines of a login and a registration reply.
const LOG_LABELS = { login: '登录', register: '注册' } as const

/** A login or registration reply goes whole to the session; it must read as one. */
function sessionReply(reply: JsonValue): JsonObject {
  UserInfoMode.fromJson(reply)
  return reply as JsonObject
}

/**
 * The login screen: signing in, registering with an SMS code, and the consent to the usage
 * agreement on first use. Each submit sends once until its reply (and the session's saving)
 * is done, and the screen leaves once: the overlay lets a second tap through, and a second
 * success would pop the opener too.
 */
export class LoginLogic extends Controller {
  readonly state = new LoginState()
  private readonly countdown = new CodeCountdown(this.state, () => this.update())
  /**
   * One login or registration at a time, from the tap until its session is kept: the runner's
   * lock is per tag (login and register are two) and ends with the reply, before the save.
   */
  private submitting = false
  private left = false

  constructor(private readonly users: UserService = registry.find(UserService)) {
    super()
  }

  override onInit(): void {
    this.stateAgreement()
    void this.getDeviceInfo()
  }

  override onClose(): void {
    this.countdown.cancel()
  }

  setField(field: LoginField, value: string): void {
    this.state[field] = value
    this.update()
  }

  isChickLogin(): void {
    this.state.isLoginTab = true
    this.state.isRegisterTab = false
    this.update()
  }

  isChickRegister(): void {
    this.state.isLoginTab = false
    this.state.isRegisterTab = true
    this.update()
  }

  isChickPrivate(): void {
    this.state.isAgree = !this.state.isAgree
    this.update()
  }

  readonly agreementTap = (): void => void openRoute(RouteNames.agreement)

  readonly privacyTap = (): void => void openRoute(RouteNames.private, { title: '隐私政策' })

  readonly forgotPasswordTap = (): void => void openRoute(RouteNames.forgotPassword)

  /** Asks for consent while none is stored (the dialog stores the integer 1). */
  stateAgreement(): void {
    if (typeof readStoredValue(StorageKeys.agreement) === 'bigint') return
    void this.getAgreement()
  }

  async getAgreement(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'LoginLogic.getAgreement',
      send: () => HttpService.getAgreement(),
      read: (reply) => PrivateMode.fromJson(reply),
      loading: false,
      // Without the text there is no dialog; the next opening asks again.
      transportToast: false,
      unreadableToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.agreementHtml = outcome.value.data?.value ?? ''
    this.dialogAgreement()
  }

  dialogAgreement(): void {
    const html = this.state.agreementHtml
    void nav.dialog(() => new AgreementDialog(html), { dismissible: false })
  }

  private async getDeviceInfo(): Promise<void> {
    try {
      const { brand, model } = await readDeviceNames()
      this.state.brand = brand
      this.state.model = model
    } catch (error) {
      LogUtil.d(`读取设备信息失败：${errorText(error)}`)
    }
  }

  getCode(): Promise<void> {
    return requestSmsCode(this, this.countdown, {
      tag: 'LoginLogic.getCode',
      mobile: this.state.registerMobile,
      type: SmsCodeType.register,
    })
  }

  async login(): Promise<void> {
    const mobile = this.state.loginMobile.trim()
    const password = this.state.loginPassword.trim()
    const problem = loginProblem({ mobile, password, isAgree: this.state.isAgree })
    if (problem) {
      ToastUtil.showMessage(problem)
      return
    }
    await this.submit(
      'login',
      LOGIN_NETWORK_FAILURE,
      '登录结果报错了：',
      () => this.leavePage(),
      () => HttpService.login({ mobile, password, brand: this.state.brand ?? '', model: this.state.model ?? '' }),
    )
  }

  async register(): Promise<void> {
    const form = {
      mobile: this.state.registerMobile.trim(),
      code: this.state.registerCode.trim(),
      password: this.state.registerPassword.trim(),
      confirm: this.state.registerConfirm.trim(),
      isAgree: this.state.isAgree,
    }
    const problem = registerProblem(form)
    if (problem) {
      ToastUtil.showMessage(problem)
      return
    }
    const inviteCode = this.state.inviteCode.trim()
    // A fresh main frame: the old one would keep the previous user's tabs.
    const leave = () => void startRoute(RouteNames.main)
    await this.submit('register', REGISTER_NETWORK_FAILURE, '注册结果报错：', leave, () =>
      HttpService.register({ mobile: form.mobile, mcode: form.code, password: form.password, invite_code: inviteCode }),
    )
  }

  /** Sends a login or registration once, keeps the session it answers and leaves once. */
  private async submit(
    action: 'login' | 'register',
    networkFailure: string,
    saveFailureLabel: string,
    leave: () => void,
    send: () => Promise<JsonValue>,
  ): Promise<void> {
    if (this.submitting || this.left) return
    this.submitting = true
    try {
      const outcome: RequestOutcome<JsonObject> = await runRequest(this, {
        tag: `LoginLogic.${action}`,
        send,
        read: sessionReply,
        logReply: 'envelope',
        replyLogLabel: `${LOG_LABELS[action]}返回结果：`,
        transportLogLabel: `${LOG_LABELS[action]}结果报错：`,
        transportToast: false,
        unreadableToast: networkFailure,
      })
      if (outcome.kind === 'transport') ToastUtil.showMessage(networkFailure)
      if (outcome.kind === 'success') await this.keepSession(outcome.value, saveFailureLabel, leave)
    } finally {
      this.submitting = false
    }
  }

  private async keepSession(reply: JsonObject, saveFailureLabel: string, leave: () => void): Promise<void> {
    try {
      if (!(await this.users.saveUserInfo(reply))) {
        ToastUtil.showMessage(responseMessage(reply))
        return
      }
      if (this.isClosed || this.left) return
      this.left = true
      leave()
    } catch (error) {
      LogUtil.d(`${saveFailureLabel}${errorText(error)}`)
      // A storage or read error names its kind and a path: the user gets the general text.
      ToastUtil.showMessage(GENERAL_FAILURE_TEXT)
    }
  }
}
