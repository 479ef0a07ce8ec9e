/*
 * Shows the purchase list as a page of its own by wrapping the shared own-post list around a
 * purchase logic.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { OwnPostList } from '../my_supply/own_post_list_view'
import { MyPurchaseLogic } from './my_purchase_logic'
import './my_purchase_view.css'

/**
 * Needs no useController here, because OwnPostList makes that call for the logic it is given.
 */
function MyPurchaseView({ logic }: { logic: MyPurchaseLogic }) {
  return (
    <div className="my-purchase-view">
      <OwnPostList logic={logic} />
    </div>
  )
}

/** The purchase list alone, without the frame's bar and tabs. */
export class MyPurchasePage extends ControllerPage<MyPurchaseLogic> {
  constructor() {
    super(new MyPurchaseLogic(), MyPurchaseView)
  }
}
