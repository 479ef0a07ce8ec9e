import { CODE_BUTTON_TEXT, IDLE_COUNT, type CodeButtonFields } from '../code_countdown'

/** What the password recovery form holds: the three fields as typed and the code button. */
export class ForgotPasswordState implements CodeButtonFields {
  mobile = ''
  smsCode = ''
  newPassword = ''
  codeCount = IDLE_COUNT
  codeText = CODE_BUTTON_TEXT
}

export type ForgotPasswordField = 'mobile' | 'smsCode' | 'newPassword'
