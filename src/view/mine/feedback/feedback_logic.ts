import { Controller } from '../../../platform/controller'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { ToastUtil } from '../../../utils/src/toast_util'
import { toastTransportText } from '../transport_toast'
import { FeedbackState } from './feedback_state'

/** Sends the user's opinion or problem report to the platform. */
export class FeedbackLogic extends Controller {
  readonly state = new FeedbackState()

  /** Sends the trimmed text once until its reply; the field keeps what was typed on a failure. */
  readonly submit = async (): Promise<void> => {
    const content = this.state.contentController.text.trim()
    if (content === '') {
      ToastUtil.showMessage('请输入反馈内容')
      return
    }
    const outcome = await runRequest(this, {
      tag: 'FeedbackLogic.submit',
      send: () => HttpService.addFanKui({ content }),
      read: readEnvelope,
      successToast: true,
      transportToast: false,
    })
    toastTransportText(outcome)
    if (outcome.kind === 'success') this.leavePage()
  }
}
