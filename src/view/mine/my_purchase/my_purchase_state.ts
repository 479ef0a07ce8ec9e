import { OwnPostListState } from '../my_supply/own_post_list_state'

/** The purchase requests of the signed-in user. */
export class MyPurchaseState extends OwnPostListState {}
