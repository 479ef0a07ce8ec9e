/*
 * Draws the password recovery form and ties it to its controller. ForgotPasswordPage makes the
 * logic and hands it to ControllerPage together with the view. The inputs receive the logic and
 * the name of their state field, and the two buttons call getCode and submit.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { CredentialField } from '../../../widget/src/credential_field'
import { appBar } from '../../../widget/src/app_bar'
import { ForgotPasswordLogic } from './forgot_password_logic'
import '../../../widget/src/shared_rows.css'
import './forgot_password_view.css'

function ForgotPasswordView({ logic }: { logic: ForgotPasswordLogic }) {
  // The logic changes its state object in place, which React can't notice by itself. Without this
  // subscription the code button's text would stand still while the countdown runs.
  useController(logic)
  // The code button stays clickable during the countdown: the logic, not the view, drops such a
  // tap. Both handlers discard the returned promise with `void`, because results come back through
  // the state, a toast or the page closing.
  return (
    <div className="forgot-password-view">
      {appBar('varoderuvazud')}
      <div className="forgot-password-view__body">
        <div className="forgot-password-view__menu">
          <div className="forgot-password-view__pill">忘记密码</div>
          <div className="forgot-password-view__hint">请输入手机号码和验证码找回密码</div>
        </div>
        <div className="forgot-password-view__form">
          <div className="forgot-password-view__band" />
          <div className="forgot-password-view__card">
            <div className="forgot-password-view__row">
              <CredentialField
                logic={logic}
                field="mobile"
                hint="请输入手机号"
                className="forgot-password-view__input"
              />
            </div>
            <div className="forgot-password-view__row">
              <CredentialField
                logic={logic}
                field="smsCode"
                hint="请输入验证码"
                className="forgot-password-view__input"
              />
              <button type="button" className="forgot-password-view__code" onClick={() => void logic.getCode()}>
                {logic.state.codeText}
              </button>
            </div>
            <div className="forgot-password-view__row">
              <CredentialField
                logic={logic}
                field="newPassword"
                hint="请输入密码"
                secret
                className="forgot-password-view__input"
              />
            </div>
          </div>
          <button
            type="button"
            className="pill-button forgot-password-view__submit"
            onClick={() => void logic.submit()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

export class ForgotPasswordPage extends ControllerPage<ForgotPasswordLogic> {
  constructor() {
    // Each page gets a logic of its own, so it opens with empty fields and an idle code button,
    // and closing it stops only its own countdown.
    super(new ForgotPasswordLogic(), ForgotPasswordView)
  }
}
