import type { Controller } from '../../platform/controller'
import { HttpService } from '../../service/http_service'
import { readEnvelope, runRequest } from '../../service/request_runner'
import { ToastUtil } from '../../utils/src/toast_util'
import type { CodeCountdown } from './code_countdown'

/** "type" of the SMS code request. */
export const SmsCodeType = { register: 1, recovery: 2 } as const

const MOBILE_LENGTH = 11

/**
 * The code button of the login and password recovery screens: nothing while the countdown runs
 * or the request is out; the trimmed number must have 11 characters; the reply's "msg" is
 * toasted either way, and a success starts the countdown.
 */
export async function requestSmsCode(
  owner: Controller,
  countdown: CodeCountdown,
  request: { tag: string; mobile: string; type: (typeof SmsCodeType)[keyof typeof SmsCodeType] },
): Promise<void> {
  if (countdown.running) return
  const mobile = request.mobile.trim()
  if (mobile.length !== MOBILE_LENGTH) {
    ToastUtil.showMessage('请输入正确的手机号')
    return
  }
  const outcome = await runRequest(owner, {
    tag: request.tag,
    send: () => HttpService.getCode({ mobile, type: request.type }),
    read: readEnvelope,
    successToast: true,
  })
  if (outcome.kind === 'success') countdown.start()
}
