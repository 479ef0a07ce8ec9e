/** The log-in form, trimmed. */
export interface LoginForm {
  mobile: string
  password: string
  isAgree: boolean
}

/** The registration form, trimmed. */
export interface RegisterForm {
  mobile: string
  code: string
  password: string
  confirm: string
  isAgree: boolean
}

export const CONSENT_MISSING = '请同意用户协议和隐私权益'

/** The first failing check of the log-in form, or null. The number's length is not checked. */
export function loginProblem(form: LoginForm): string | null {
  if (!form.mobile) return '请输入手机号'
  if (!form.password) return '请输入密码'
  if (!form.isAgree) return CONSENT_MISSING
  return null
}

/** The first failing check of the registration form, or null. The consent comes last. */
export function registerProblem(form: RegisterForm): string | null {
  if (!form.mobile) return '请输入手机号'
  if (!form.code) return '请输入验证码'
  if (!form.password) return '请输入密码'
  if (!form.confirm) return '请输入确认密码'
  if (form.password !== form.confirm) return '两次密码不一样'
  if (!form.isAgree) return CONSENT_MISSING
  return null
}
