import type { DataList } from '../../../models/src/purchase_list_mode'
import { PagedState } from '../../../service/paged_list'

/** One own-post list: its pages of posts. */
export class OwnPostListState extends PagedState<DataList> {}
