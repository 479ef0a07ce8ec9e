import { InviteListMode } from '../../../models/src/invite_list_mode'
import { RecordReadError } from '../../../models/src/record_kit'
import { Controller } from '../../../platform/controller'
import { HttpService } from '../../../service/http_service'
import { runRequest } from '../../../service/request_runner'
import { followSession, type SessionTie } from '../../../service/session_tie'
import type { JsonValue } from '../../../utils/src/json_codec'
import { toastTransportText } from '../transport_toast'
import { MyPromotionState } from './my_promotion_state'

function invitedUsers(reply: JsonValue) {
  const data = InviteListMode.fromJson(reply).data
  if (!data) throw new RecordReadError('$.data', 'a list', 'null')
  return data
}

/**
 * The invitations list: one reply, no paging. A failure of any kind shows a text: a transport
 * failure its own, a reply that cannot be read the general one (never the read error's).
 */
export class MyPromotionLogic extends Controller {
  state = new MyPromotionState()
  private session: SessionTie | undefined

  override onInit(): void {
    this.session = followSession(this, () => {
      this.state = new MyPromotionState()
      this.update()
      void this.getProductList()
    })
    void this.getProductList()
  }

  /** Loads the invited users (the name is the server's; it loads invitations). */
  async getProductList(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'MyPromotionLogic.getProductList',
      send: () => HttpService.inviteList(),
      read: invitedUsers,
      loading: false,
      transportToast: false,
      session: this.session,
    })
    toastTransportText(outcome)
    if (outcome.kind !== 'success') return
    this.state.dataList = outcome.value
    this.update()
  }
}
