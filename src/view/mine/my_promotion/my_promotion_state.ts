import type { InviteListData } from '../../../models/src/invite_list_mode'

/** The users whom the signed-in user invited, in the server's order. */
export class MyPromotionState {
  dataList: InviteListData[] = []
}
