/*
 * Draws the login screen from LoginLogic's state: a pill of two tabs, the form of the shown tab,
 * and a consent row common to both. Taps go to the controller's methods, which change LoginState
 * and call update(). LoginView alone subscribes, and its redraw carries the new state down to the
 * other components. They receive the same logic object each time, so wrapping one in memo would
 * stop it from following the state.
 */
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { CredentialField } from '../../widget/src/credential_field'
import { appBar } from '../../widget/src/app_bar'
import { LoginLogic } from './login_logic'
import type { LoginField } from './login_state'
import '../../widget/src/shared_rows.css'
import './login_view.css'

/**
 * One form row bound to a LoginState field by name. LoginField lists the text fields alone, so a
 * flag such as isAgree can't be bound here by mistake.
 */
function Field({
  logic,
  field,
  hint,
  secret,
}: {
  logic: LoginLogic
  field: LoginField
  hint: string
  secret?: boolean
}) {
  return (
    <div className="login-view__row">
      <CredentialField logic={logic} field={field} hint={hint} secret={secret} className="login-view__input" />
    </div>
  )
}

/**
 * Both halves are drawn from isLoginTab, the second by negation. The controller sets isRegisterTab
 * along with it, and the two must stay opposites for other readers of the state.
 */
function Tabs({ logic }: { logic: LoginLogic }) {
  const { isLoginTab } = logic.state
  const half = (shown: boolean) => (shown ? 'login-view__tab login-view__tab--shown' : 'login-view__tab')
  return (
    <div className="login-view__tabs">
      <div className="login-view__pill" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={isLoginTab}
          className={half(isLoginTab)}
          onClick={() => logic.isChickLogin()}
        >
          登录
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={!isLoginTab}
          className={half(!isLoginTab)}
          onClick={() => logic.isChickRegister()}
        >
          注册
        </button>
      </div>
    </div>
  )
}

/**
 * login() is a method and needs the arrow to keep its `this`; forgotPasswordTap is an arrow field
 * of the controller and can be passed as it is. The submit button is not disabled while a request
 * is out: the controller drops the extra taps.
 */
function LoginForm({ logic }: { logic: LoginLogic }) {
  return (
    <>
      <div className="login-view__form login-view__form--login">
        <div className="login-view__band" />
        <div className="login-view__card">
          <Field logic={logic} field="loginMobile" hint="请输入手机号" />
          <Field logic={logic} field="loginPassword" hint="请输入密码" secret />
        </div>
        <button type="button" className="pill-button login-view__submit" onClick={() => void logic.login()}>
          手机登录
        </button>
      </div>
      <div className="login-view__forgot">
        <button type="button" onClick={logic.forgotPasswordTap}>
          忘记密码
        </button>
      </div>
    </>
  )
}

/**
 * The code button stays clickable during the countdown too, since requestSmsCode returns at once
 * while it runs; only its label, codeText, changes. Registering reads all five texts from
 * LoginState, and the invitation code is the one that may stay empty, as registerProblem never
 * sees it.
 */
function RegisterForm({ logic }: { logic: LoginLogic }) {
  return (
    <div className="login-view__form login-view__form--register">
      <div className="login-view__band" />
      <div className="login-view__card">
        <Field logic={logic} field="registerMobile" hint="请输入手机号" />
        <div className="login-view__code-row">
          <Field logic={logic} field="registerCode" hint="请输入验证码" />
          <button type="button" className="login-view__code" onClick={() => void logic.getCode()}>
            {logic.state.codeText}
          </button>
        </div>
        <Field logic={logic} field="registerPassword" hint="请输入密码" secret />
        <Field logic={logic} field="registerConfirm" hint="请输入确认密码" secret />
        <Field logic={logic} field="inviteCode" hint="请输入邀请码" />
      </div>
      <button type="button" className="pill-button login-view__submit" onClick={() => void logic.register()}>
        立即注册
      </button>
    </div>
  )
}

/**
 * There is one isAgree for both tabs, so a tick removed on the login tab also blocks registering.
 * The tick and the links are separate buttons, so that opening a text doesn't change the consent.
 */
function Consent({ logic }: { logic: LoginLogic }) {
  const { isAgree } = logic.state
  return (
    <div className="login-view__consent">
      <button
        type="button"
        role="checkbox"
        aria-checked={isAgree}
        aria-label="同意用户协议与隐私政策"
        className={isAgree ? 'login-view__tick login-view__tick--on' : 'login-view__tick'}
        onClick={() => logic.isChickPrivate()}
      >
        <svg viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="10" cy="10" r="10" fill="currentColor" />
          <path d="m5.5 10.2 3 3 6-6.2" fill="none" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
      <span>请同意</span>
      <button type="button" className="login-view__link" onClick={logic.agreementTap}>
        用户协议
      </button>
      <span>与</span>
      <button type="button" className="login-view__link" onClick={logic.privacyTap}>
        隐私政策
      </button>
    </div>
  )
}

function LoginView({ logic }: { logic: LoginLogic }) {
  // Subscribes this component to the controller; without it update() would not redraw the screen.
  useController(logic)
  return (
    <div className="login-view">
      {appBar('varoderuvazud')}
      <div className="login-view__body">
        <Tabs logic={logic} />
        {logic.state.isLoginTab ? <LoginForm logic={logic} /> : <RegisterForm logic={logic} />}
        <Consent logic={logic} />
      </div>
    </div>
  )
}

export class LoginPage extends ControllerPage<LoginLogic> {
  constructor() {
    // The controller is created with the page, and its default argument looks UserService up in
    // the registry at that moment. The view is handed over as a component, not as an element.
    super(new LoginLogic(), LoginView)
  }
}
