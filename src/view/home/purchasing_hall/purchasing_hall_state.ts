import type { BannerMode } from '../../../models/src/banner_mode'
import type { DataList } from '../../../models/src/purchase_list_mode'
import { MoreRules, PagedState, type MoreRule } from '../../../utils/src/paged_list'
import { PageScroll } from '../page_scroll'
import { CommentBoxState } from '../post_card/comment_box_state'
import type { HallKind } from './hall_kind'

/**
 * The hall's end of the list: a later page that comes empty, or the posts held reaching the
 * reply's "total" (the server's count is trusted here).
 */
export const hallMoreRule: MoreRule = (report) =>
  MoreRules.untilEmptyPage(report) && (report.total === null || BigInt(report.held) < report.total)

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
