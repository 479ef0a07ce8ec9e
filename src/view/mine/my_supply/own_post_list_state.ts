import type { DataList } from '../../../models/src/purchase_list_mode'
import { PagedState } from '../../../utils/src/paged_list'

/** One own-post list: its pages of posts, and the row actions waiting for their replies. */
export class OwnPostListState extends PagedState<DataList> {
  /** "delete:<id>" and "refresh:<id>" while that request runs: a second tap is not sent. */
  readonly running = new Set<string>()
}

/** A post's pictures as addresses; a post without "pic" has none. */
export function picturesOf(post: DataList): string[] {
  return post.pic?.toArray() ?? []
}
