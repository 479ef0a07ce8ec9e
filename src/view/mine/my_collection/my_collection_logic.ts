import { MyCollectListMode, type MyCollectListDataList } from '../../../models/src/my_collect_list_mode'
import { DirectPages } from '../../../routes/direct_pages'
import { HttpService } from '../../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../../service/paged_list'
import { PagedListLogic } from '../../../service/paged_list_logic'
import { MyCollectionState } from './my_collection_state'

/** The products the signed-in user collected, page by page; a row opens the product. */
export class MyCollectionLogic extends PagedListLogic<MyCollectListDataList> {
  readonly state = new MyCollectionState()
  protected readonly list = new PagedList(this, this.state, {
    tag: 'MyCollectionLogic.getCollectList',
    fetch: (page) => HttpService.collectList({ page }),
    read: pageReader((reply) => MyCollectListMode.fromJson(reply)),
    // Only an empty later page ends the list.
    more: MoreRules.untilEmptyPage,
    idOf: (row) => row.id,
    // A page that fails in transport is only logged: the footer shows the failure.
    request: { transportToast: false },
  })

  open(row: MyCollectListDataList): void {
    if (row.product_id === null) return
    void DirectPages.productDetails(String(row.product_id))
  }
}
