import { PURCHASE } from '../my_supply/own_post_kind'
import { OwnPostListLogic } from '../my_supply/own_post_list_logic'
import { MyPurchaseState } from './my_purchase_state'

/** The tab "我的求购" (and the route of the purchase list alone): it stays while its tab is away. */
export class MyPurchaseLogic extends OwnPostListLogic<MyPurchaseState> {
  constructor() {
    super(PURCHASE, new MyPurchaseState())
  }
}
