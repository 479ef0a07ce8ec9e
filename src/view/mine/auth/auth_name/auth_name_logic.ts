import { Controller } from '../../../../platform/controller'
import { HttpService } from '../../../../service/http_service'
import { readEnvelope, runRequest } from '../../../../service/request_runner'
import { followSession, type SessionTie } from '../../../../service/session_tie'
import { ToastUtil } from '../../../../utils/src/toast_util'
import { AuthNameState } from './auth_name_state'

/** The personal certification: a full name and an identity-card number, judged by the server. */
export class AuthNameLogic extends Controller {
  state = new AuthNameState()
  private session: SessionTie | undefined

  override onInit(): void {
    // What the earlier user typed is their personal data: another account starts blank.
    this.session = followSession(this, () => {
      this.state = new AuthNameState()
      this.update()
    })
  }

  setTrueName(text: string): void {
    this.state.trueName = text
    this.update()
  }

  /** The check character "x" is taken as the "X" that the numbers are printed with. */
  setIdCard(text: string): void {
    this.state.idCard = text.toUpperCase()
    this.update()
  }

  async personReal(): Promise<void> {
    const truename = this.state.trueName.trim()
    const idcard = this.state.idCard.trim()
    const problem = truename === '' ? '请输入姓名' : idcard === '' ? '请输入身份证号' : null
    if (problem) {
      ToastUtil.showMessage(problem)
      return
    }
    const outcome = await runRequest(this, {
      tag: 'AuthNameLogic.personReal',
      send: () => HttpService.personReal({ truename, idcard }),
      read: readEnvelope,
      replyLogLabel: '结果：',
      successToast: true,
      // A reply may echo the name or the number back.
      logReply: 'envelope',
      session: this.session,
    })
    if (outcome.kind === 'success') this.leavePage()
  }
}
