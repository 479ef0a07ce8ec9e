import { GENERAL_FAILURE_TEXT, type RequestOutcome } from '../../service/request_runner'
import { ToastUtil } from '../../utils/src/toast_util'

/**
 * For the screens that show a transport failure as the error's text form, its code and its
 * message ("500服务器内部错误"): run the request with `transportToast: false`, then this.
 */
export function toastTransportText(outcome: RequestOutcome<unknown>): void {
  if (outcome.kind !== 'transport') return
  ToastUtil.showMessage(outcome.error ? outcome.error.toString() : GENERAL_FAILURE_TEXT)
}
