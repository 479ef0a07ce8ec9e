import { registry } from '../../../platform/registry'
import { TabFrameLogic } from '../tab_frame_logic'
import { CardBagLogic } from './card_bag/card_bag_logic'
import { MyPrerogativeState } from './my_prerogative_state'
import { PrivilegeLogic } from './privilege/privilege_logic'

/** Both tabs are built when the screen opens, so their four loads start together. */
export class MyPrerogativeLogic extends TabFrameLogic {
  readonly state = new MyPrerogativeState()

  override onInit(): void {
    this.state.privilege = registry.put(new PrivilegeLogic(), { beside: this })
    this.state.cardBag = registry.put(new CardBagLogic(), { beside: this })
  }
}
