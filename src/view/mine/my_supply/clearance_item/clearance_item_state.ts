import { OwnPostListState } from '../own_post_list_state'

/** The clearance sales of the signed-in user. */
export class ClearanceItemState extends OwnPostListState {}
