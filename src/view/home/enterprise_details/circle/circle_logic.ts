import type { DataList } from '../../../../models/src/purchase_list_mode'
import { HttpService } from '../../../../service/http_service'
import { MoreRules, PagedList } from '../../../../service/paged_list'
import { postPages } from '../../../../service/post_pages'
import { PagedListLogic } from '../../../../service/paged_list_logic'
import { MineLogic } from '../../../mine/mine_logic'
import { PostActions } from '../../post_card/post_actions'
import { CircleState } from './circle_state'

/** The supply posts are of kind 0, in praise, comment and deletion alike. */
const SUPPLY = 0

/** The enterprise page's supply-circle tab: its supply posts as cards, with their actions. */
export class CircleLogic extends PagedListLogic<DataList> {
  readonly state: CircleState
  protected readonly list: PagedList<DataList>
  readonly actions: PostActions

  constructor(
    userId: string,
    private readonly mine: MineLogic,
  ) {
    super()
    const state = (this.state = new CircleState(userId))
    this.list = new PagedList(this, state, {
      tag: 'CircleLogic.getPurchaseList',
      fetch: (page) =>
        HttpService.readOperation(
          'getPurchaseList',
          { path: '/v1/common/getSupplyList', page, user_id: state.userId },
          postPages.reader,
        ),
      read: postPages.read,
      readRecord: postPages.readRecord,
      more: MoreRules.untilEmptyPage,
      idOf: (post) => post.id,
      // A page that fails in transport is only logged: the footer shows the failure.
      request: { replyLogLabel: '供应圈结果：', transportLogLabel: '供应圈结果报错：', transportToast: false },
    })
    this.actions = new PostActions(this, state, {
      tag: 'CircleLogic',
      publishType: SUPPLY,
      deleteType: String(SUPPLY),
      numberOf: (post) => post.contacts_mobile ?? '',
      afterSuccess: () => {
        // The account centre's counters follow a praise or a comment.
        void this.mine.getInfo()
        void this.list.refresh()
      },
    })
  }
}
