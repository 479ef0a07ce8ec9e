import { Controller } from '../../../platform/controller'
import { nav } from '../../../platform/navigator'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { ToastUtil } from '../../../utils/src/toast_util'
import { CodeCountdown } from '../code_countdown'
import { ForgotPasswordState, type ForgotPasswordField } from './forgot_password_state'

/** "type" of the SMS code request: 2 is password recovery. */
const RECOVERY_CODE_TYPE = 2
const MOBILE_LENGTH = 11

/** The password recovery screen: an SMS code to the account's mobile, then the new password. */
export class ForgotPasswordLogic extends Controller {
  readonly state = new ForgotPasswordState()
  private readonly countdown = new CodeCountdown(this.state, () => this.update())

  setField(field: ForgotPasswordField, value: string): void {
    this.state[field] = value
    this.update()
  }

  async getCode(): Promise<void> {
    if (this.countdown.running) return
    const mobile = this.state.mobile.trim()
    if (mobile.length !== MOBILE_LENGTH) {
      ToastUtil.showMessage('请输入正确的手机号')
      return
    }
    const outcome = await runRequest(this, {
      tag: 'ForgotPasswordLogic.getCode',
      send: () => HttpService.getCode({ mobile, type: RECOVERY_CODE_TYPE }),
      read: readEnvelope,
      successToast: true,
    })
    if (outcome.kind === 'success') this.countdown.start()
  }

  async submit(): Promise<void> {
    const mobile = this.state.mobile.trim()
    const mcode = this.state.smsCode.trim()
    const password = this.state.newPassword.trim()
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
    if (outcome.kind === 'success') nav.back()
  }

  override onClose(): void {
    this.countdown.cancel()
  }
}
