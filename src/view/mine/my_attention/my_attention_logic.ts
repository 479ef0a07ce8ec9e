import { MyAttentionListMode, type MyAttentionDataList } from '../../../models/src/my_attention_list_mode'
import { openRoute } from '../../../routes/open_route'
import { RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../../service/paged_list'
import { PagedListLogic } from '../../../service/paged_list_logic'
import { MyAttentionState } from './my_attention_state'

/** The enterprises the signed-in user follows, page by page; a row opens the enterprise. */
export class MyAttentionLogic extends PagedListLogic<MyAttentionDataList> {
  readonly state = new MyAttentionState()
  protected readonly list = new PagedList(this, this.state, {
    tag: 'MyAttentionLogic.getAttentionList',
    fetch: (page) => HttpService.attentionList({ page }),
    read: pageReader((reply) => MyAttentionListMode.fromJson(reply)),
    // The server's "total" is not trusted here: only an empty later page ends the list.
    more: MoreRules.untilEmptyPage,
    idOf: (row) => row.id,
  })

  open(row: MyAttentionDataList): void {
    void openRoute(RouteNames.enterpriseDetails, { id: row.be_user_id })
  }
}
