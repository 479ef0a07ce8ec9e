import { RecentcontactListMode, type RecentcontactListDataList } from '../../../models/src/recentcontact_list_mode'
import { registry } from '../../../platform/registry'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { UserService } from '../../../service/user_service'
import { MoreRules, PagedList, pageReader } from '../../../service/paged_list'
import { PagedListLogic } from '../../../service/paged_list_logic'
import { dialUser } from '../../../service/screen_kit/dial_user'
import { signedIn } from '../../../service/screen_kit/session_gate'
import { confirmDelete } from '../../../widget/src/delete_confirm'
import type { CallDirection } from './call_direction'
import type { ContactListState } from './contact_list_state'

/** The outside world of a call log's row actions; tests put fakes here. */
export interface ContactServices {
  users: () => UserService
  confirm: () => Promise<boolean>
}

const defaults: ContactServices = {
  users: () => registry.find(UserService),
  confirm: confirmDelete,
}

/**
 * One call log of the signed-in user. A tap calls the other party again (the call is reported
 * and the dialer opened at once); a long press deletes the row, named by its "ids".
 */
export abstract class ContactListLogic<
  S extends ContactListState = ContactListState,
> extends PagedListLogic<RecentcontactListDataList> {
  protected readonly list: PagedList<RecentcontactListDataList>
  private readonly services: ContactServices

  constructor(
    readonly kind: CallDirection,
    readonly state: S,
    services: Partial<ContactServices> = {},
  ) {
    super()
    this.services = { ...defaults, ...services }
    this.list = new PagedList(this, state, {
      tag: `${kind.logName}.getContactList`,
      fetch: (page) => HttpService.contactList({ dial_type: kind.dialType, page }),
      read: pageReader((reply) => RecentcontactListMode.fromJson(reply)),
      more: MoreRules.untilEmptyPage,
      // A page that fails in transport is only logged: the footer shows the failure.
      request: { replyLogLabel: kind.listLogLabel, transportToast: false },
    })
  }

  /** Reports the call and hands the number to the dialer without waiting; signed out: "/login". */
  call(row: RecentcontactListDataList): void {
    if (!signedIn(this.services.users())) return
    const calledId = this.kind.calledId(row)
    dialUser(this, `${this.kind.logName}.dial`, calledId === null ? '' : String(calledId), row.new_mobile ?? '')
  }

  /** Asks "确定要删除吗"; on 确定 deletes the row of those "ids". A row without "ids" does nothing. */
  async alertDialog(row: RecentcontactListDataList): Promise<void> {
    const ids = row.ids
    if (!ids) return
    if (await this.services.confirm()) await this.delContact(ids)
  }

  /** One request per row at a time: a second long press on a row being deleted sends nothing. */
  async delContact(ids: string): Promise<void> {
    const outcome = await runRequest(this, {
      tag: `${this.kind.logName}.delContact`,
      row: ids,
      send: () => HttpService.delContact({ ids }),
      read: readEnvelope,
      loading: false,
    })
    if (outcome.kind === 'success') this.list.removeWhere((row) => row.ids === ids)
  }
}
