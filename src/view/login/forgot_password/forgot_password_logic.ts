/*
 * Drives password recovery: it keeps the form's texts, asks for the SMS code and submits the new
 * password. The countdown writes the button's count and text into the same state as the fields and
 * calls update() on each tick, so typing and ticking redraw the view the same way.
 */
import { Controller } from '../../../platform/controller'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { ToastUtil } from '../../../utils/src/toast_util'
import { CodeCountdown } from '../code_countdown'
import { requestSmsCode, SmsCodeType } from '../sms_code_request'
import { ForgotPasswordState, type ForgotPasswordField } from './forgot_password_state'

/** The password recovery screen: an SMS code to the account's mobile, then the new password. */
export class ForgotPasswordLogic extends Controller {
  readonly state = new ForgotPasswordState()
  /**
   * Field initialisers run in order, so `state` must stay above this line, which passes it on.
   */
  private readonly countdown = new CodeCountdown(this.state, () => this.update())

  setField(field: ForgotPasswordField, value: string): void {
    this.state[field] = value
    this.update()
  }

  getCode(): Promise<void> {
    return requestSmsCode(this, this.countdown, {
      tag: 'ForgotPasswordLogic.getCode',
      mobile: this.state.mobile,
      type: SmsCodeType.recovery,
    })
  }

  async submit(): Promise<void> {
    // Only these local copies are trimmed; the state keeps the text as typed.
    const mobile = this.state.mobile.trim()
    const mcode = this.state.smsCode.trim()
    const password = this.state.newPassword.trim()
    // Reports the first gap in form order, so one toast shows even when all three are empty.
    const problem = !mobile ? '请输入手机号' : !mcode ? '请输入验证码' : !password ? '请输入密码' : null
    if (problem) {
      ToastUtil.showMessage(problem)
      return
    }
    const outcome = await runRequest(this, {
      tag: 'ForgotPasswordLogic.submit',
      send: () => HttpService.forgetPass({ mobile, password, mcode }),
      read: readEnvelope,
      successToast: true,
    })
    // After any other outcome the page stays open with its fields as typed, ready for another try.
    if (outcome.kind === 'success') this.leavePage()
  }

  override onClose(): void {
    // Without this the interval would go on calling update() after the page has closed.
    this.countdown.cancel()
  }
}
