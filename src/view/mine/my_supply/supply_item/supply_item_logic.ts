import { SUPPLY } from '../own_post_kind'
import { OwnPostListLogic } from '../own_post_list_logic'
import { SupplyItemState } from './supply_item_state'

/** The tab "我的供应": dropped when its tab is left, so each visit reads page 1 again. Its view is the shared `own_post_list_view.tsx`. */
export class SupplyItemLogic extends OwnPostListLogic<SupplyItemState> {
  constructor() {
    super(SUPPLY, new SupplyItemState())
  }
}
