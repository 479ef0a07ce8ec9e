import { OwnPostListState } from '../own_post_list_state'

/** The clearance sales of the signed-in user; shown by `own_post_list_view.tsx`. */
export class ClearanceItemState extends OwnPostListState {}
