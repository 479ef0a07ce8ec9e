import type { RecentcontactListDataList } from '../../../models/src/recentcontact_list_mode'
import { PagedState } from '../../../service/paged_list'

/** One call log: its pages of rows. */
export class ContactListState extends PagedState<RecentcontactListDataList> {}
