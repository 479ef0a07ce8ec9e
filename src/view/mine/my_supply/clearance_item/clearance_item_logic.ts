import { CLEARANCE } from '../own_post_kind'
import { OwnPostListLogic } from '../own_post_list_logic'
import { ClearanceItemState } from './clearance_item_state'

/** The tab "特价清仓": dropped when its tab is left, so each visit reads page 1 again. Its view is the shared `own_post_list_view.tsx`. */
export class ClearanceItemLogic extends OwnPostListLogic<ClearanceItemState> {
  constructor() {
    super(CLEARANCE, new ClearanceItemState())
  }
}
