import type { DataList } from '../../../../models/src/purchase_list_mode'
import { PagedState } from '../../../../service/paged_list'
import { CommentBoxState } from '../../post_card/comment_box_state'

/** The enterprise's supply posts, page by page, and the tab's comment box. */
export class CircleState extends PagedState<DataList> {
  readonly commentBox = new CommentBoxState()

  constructor(
    /** The enterprise's user id, whose supply posts are listed. */
    readonly userId: string,
  ) {
    super()
  }
}
