import { requestAppExit } from '../../platform/app_exit'
import { Controller } from '../../platform/controller'
import { errorText } from '../../utils/src/error_text'
import { LogUtil } from '../../utils/src/log_util'
import { SpUtil } from '../../utils/src/sp_util'

/** The stored consent to the user agreement. */
export const AGREEMENT_KEY = 'agreement'

/** The agreement dialog: "同意" stores the consent, "不同意" leaves the app where it can. */
export class AgreementDialogLogic extends Controller {
  agree(): void {
    // An integer: the store keeps it as the text "1" (the number 1 would be "1.0").
    try {
      void SpUtil.instance.setJSON(AGREEMENT_KEY, 1n).catch((error: unknown) => this.writeFailed(error))
    } catch (error) {
      this.writeFailed(error)
    }
    this.leavePage()
  }

  /** Android closes the app; on iOS and the web the dialog stays open and nothing is stored. */
  disagree(): void {
    requestAppExit()
  }

  private writeFailed(error: unknown): void {
    LogUtil.d(`保存协议同意失败：${errorText(error)}`)
  }
}
