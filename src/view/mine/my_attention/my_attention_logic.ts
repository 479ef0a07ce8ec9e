import { MyAttentionListMode, type MyAttentionDataList } from '../../../models/src/my_attention_list_mode'
import { Controller } from '../../../platform/controller'
import { openRoute } from '../../../routes/open_route'
import { RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../../utils/src/paged_list'
import { MyAttentionState } from './my_attention_state'

/** The enterprises the signed-in user follows, page by page; a row opens the enterprise. */
export class MyAttentionLogic extends Controller {
  readonly state = new MyAttentionState()
  private readonly list = new PagedList(this, this.state, {
    tag: 'MyAttentionLogic.getAttentionList',
    fetch: (page) => HttpService.attentionList({ page }),
    read: pageReader((reply) => MyAttentionListMode.fromJson(reply)),
    // The server's "total" is not trusted here: only an empty later page ends the list.
    more: MoreRules.untilEmptyPage,
    idOf: (row) => row.id,
  })

  override onInit(): void {
    void this.list.refresh()
  }

  readonly refreshData = (): void => void this.list.refresh()

  readonly loadData = (): void => void this.list.loadMore()

  open(row: MyAttentionDataList): void {
    void openRoute(RouteNames.enterpriseDetails, { id: row.be_user_id })
  }
}
