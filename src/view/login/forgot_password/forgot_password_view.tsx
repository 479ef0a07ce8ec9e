import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { ForgotPasswordLogic } from './forgot_password_logic'
import type { ForgotPasswordField } from './forgot_password_state'
import './forgot_password_view.css'

function Field({
  logic,
  field,
  hint,
  secret = false,
}: {
  logic: ForgotPasswordLogic
  field: ForgotPasswordField
  hint: string
  secret?: boolean
}) {
  return (
    <Input
      className="forgot-password-view__input"
      placeholder={hint}
      value={logic.state[field]}
      onChange={(value) => logic.setField(field, value)}
      type={secret ? 'password' : 'tel'}
      inputMode="tel"
    />
  )
}

function ForgotPasswordView({ logic }: { logic: ForgotPasswordLogic }) {
  useController(logic)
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
              <Field logic={logic} field="mobile" hint="请输入手机号" />
            </div>
            <div className="forgot-password-view__row">
              <Field logic={logic} field="smsCode" hint="请输入验证码" />
              <button type="button" className="forgot-password-view__code" onClick={() => void logic.getCode()}>
                {logic.state.codeText}
              </button>
            </div>
            <div className="forgot-password-view__row">
              <Field logic={logic} field="newPassword" hint="请输入密码" secret />
            </div>
          </div>
          <button type="button" className="forgot-password-view__submit" onClick={() => void logic.submit()}>
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

export class ForgotPasswordPage extends ControllerPage<ForgotPasswordLogic> {
  constructor() {
    super(new ForgotPasswordLogic(), ForgotPasswordView)
  }
}
