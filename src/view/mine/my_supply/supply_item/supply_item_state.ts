import { OwnPostListState } from '../own_post_list_state'

/** The supply offers of the signed-in user. */
export class SupplyItemState extends OwnPostListState {}
