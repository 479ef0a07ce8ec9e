import type { OwnPostListLogic } from './own_post_list_logic'

/** The own-posts frame: its three tabs and the list of the tab in view. */
export class MySupplyState {
  readonly tabs = ['我的供应', '我的求购', '特价清仓'] as const
  /** The tab in view. */
  index = 0
  /** The list controller of each tab while it is registered (the tab in view, and a kept one). */
  readonly pages: (OwnPostListLogic | null)[] = [null, null, null]
}
