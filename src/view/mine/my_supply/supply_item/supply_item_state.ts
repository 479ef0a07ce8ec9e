import { OwnPostListState } from '../own_post_list_state'

/** The supply offers of the signed-in user; shown by `own_post_list_view.tsx`. */
export class SupplyItemState extends OwnPostListState {}
