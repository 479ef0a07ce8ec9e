import type { RecentcontactListDataList } from '../../../models/src/recentcontact_list_mode'
import { PagedState } from '../../../utils/src/paged_list'

/** One call log: its pages of rows, and the rows whose delete waits for its reply. */
export class ContactListState extends PagedState<RecentcontactListDataList> {
  /** The "ids" of the rows being deleted: a second delete of one of them is not sent. */
  readonly deleting = new Set<string>()
}
