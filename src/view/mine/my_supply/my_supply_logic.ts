import { Controller } from '../../../platform/controller'
import { registry } from '../../../platform/registry'
import { MyPurchaseLogic } from '../my_purchase/my_purchase_logic'
import { ClearanceItemLogic } from './clearance_item/clearance_item_logic'
import type { OwnPostListLogic } from './own_post_list_logic'
import { MySupplyState } from './my_supply_state'
import { SupplyItemLogic } from './supply_item/supply_item_logic'

const LISTS: readonly (() => OwnPostListLogic)[] = [
  () => new SupplyItemLogic(),
  () => new MyPurchaseLogic(),
  () => new ClearanceItemLogic(),
]

/**
 * "我的发布": a list exists only while its tab is in view. Leaving the supply or clearance tab
 * drops its controller; the purchase controller stays registered, and coming back finds it.
 */
export class MySupplyLogic extends Controller {
  readonly state = new MySupplyState()

  override onInit(): void {
    this.show(0)
  }

  readonly select = (index: number): void => {
    const { state } = this
    if (index === state.index || index < 0 || index >= LISTS.length) return
    const left = state.pages[state.index]
    if (left && !left.kind.keptWhileAway) {
      registry.remove(left)
      state.pages[state.index] = null
    }
    this.show(index)
    this.update()
  }

  /** The list of the tab in view. */
  get current(): OwnPostListLogic | null {
    return this.state.pages[this.state.index] ?? null
  }

  private show(index: number): void {
    this.state.index = index
    const build = LISTS[index]
    // A controller of that type still registered is the one kept (put hands it back).
    if (build) this.state.pages[index] = registry.put(build(), { beside: this })
  }
}
