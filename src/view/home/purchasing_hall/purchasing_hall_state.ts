import type { BannerMode } from '../../../models/src/banner_mode'
import type { DataList } from '../../../models/src/purchase_list_mode'
import { PagedState } from '../../../service/paged_list'
import { PageScroll } from '../page_scroll'
import { CommentBoxState } from '../post_card/comment_box_state'
import type { HallKind } from './hall_kind'

/** One purchasing hall: its posts, filters, adverts and comment box. */
export class PurchasingHallState extends PagedState<DataList> {
  /** The filters in force; each is sent only when set. */
  provinceId: string | null = null
  classId: string | null = null
  longitude: string | null = null
  latitude: string | null = null
  banners: BannerMode[] = []
  readonly commentBox = new CommentBoxState()
  readonly pageScroll = new PageScroll()

  constructor(
    readonly title: string,
    readonly kind: HallKind,
  ) {
    super()
  }
}
