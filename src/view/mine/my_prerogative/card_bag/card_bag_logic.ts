/*
 * Loads the advertising privileges and keeps them in a state object that the card bag view draws.
 * The load starts in onInit, and again whenever followSession calls back, then on a fresh state
 * that is drawn empty first. runRequest sends the request and reads the reply; only a successful
 * outcome changes the list.
 */
import { RecordReadError } from '../../../../models/src/record_kit'
import { UserAdvertPrivilegeMode } from '../../../../models/src/user_advert_privilege_mode'
import { Controller } from '../../../../platform/controller'
import { HttpService } from '../../../../service/http_service'
import { runRequest } from '../../../../service/request_runner'
import { followSession, type SessionTie } from '../../../../service/session_tie'
import type { JsonValue } from '../../../../utils/src/json_codec'
import { CardBagState } from './card_bag_state'

function advertPrivilegesOf(reply: JsonValue) {
  const data = UserAdvertPrivilegeMode.fromJson(reply).data
  // Throwing makes null data a failed read, so it cannot pass for a user with an empty list.
  if (data === null) throw new RecordReadError('$.data', 'a list', 'null')
  return data
}

/** The card bag: the user's advertising privileges, loaded once at opening. */
export class CardBagLogic extends Controller {
  state = new CardBagState()
  private session: SessionTie | undefined

  override onInit(): void {
    // The tie must be set before the first load, because getUserAdvertPrivilege reads this.session
    // at once, ahead of its await.
    this.session = followSession(this, () => {
      this.state = new CardBagState()
      this.update()
      void this.getUserAdvertPrivilege()
    })
    void this.getUserAdvertPrivilege()
  }

  async getUserAdvertPrivilege(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'CardBagLogic.getUserAdvertPrivilege',
      send: () => HttpService.getUserAdvertPrivilege(),
      read: advertPrivilegesOf,
      replyLogLabel: '我的卡包用户广告列表结果：',
      loading: false,
      // A load that fails in transport, or whose reply lacks its data, is only logged.
      transportToast: false,
      unreadableToast: false,
      session: this.session,
    })
    if (outcome.kind !== 'success') return
    this.state.advertPrivilegeList = outcome.value
    this.update()
  }
}
