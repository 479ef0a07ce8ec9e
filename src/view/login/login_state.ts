import { CODE_BUTTON_TEXT, IDLE_COUNT, type CodeButtonFields } from './code_countdown'

/** What the login screen holds: the shown tab, both forms as typed, the code button, the device. */
export class LoginState implements CodeButtonFields {
  isLoginTab = true
  isRegisterTab = false
  loginMobile = ''
  loginPassword = ''
  registerMobile = ''
  registerCode = ''
  registerPassword = ''
  registerConfirm = ''
  inviteCode = ''
  codeCount = IDLE_COUNT
  codeText = CODE_BUTTON_TEXT
  /** Unread until the device answered; sent as "" meanwhile. */
  brand: string | null = null
  model: string | null = null
  /** The consent tick: the screen opens with it ticked. */
  isAgree = true
  agreementHtml: string | null = null
}

export type LoginField =
  | 'loginMobile'
  | 'loginPassword'
  | 'registerMobile'
  | 'registerCode'
  | 'registerPassword'
  | 'registerConfirm'
  | 'inviteCode'
