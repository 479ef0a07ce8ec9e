import { SearchProductMode, type SearchProductDataList } from '../../models/src/search_product_mode'
import { startController } from '../../platform/controller'
import { HttpService } from '../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../service/paged_list'
import { PagedListLogic } from '../../service/paged_list_logic'
import { GallerySearchState } from './gallery_search_state'

/** Pages every product of the server's search, 20 at a time, for the gallery's refresh list. */
export class GallerySearchLogic extends PagedListLogic<SearchProductDataList> {
  readonly state = new GallerySearchState()
  protected readonly list = new PagedList(this, this.state, {
    tag: 'GallerySearchLogic.searchProduct',
    fetch: (page) => HttpService.searchProduct({ page, name: '' }),
    read: pageReader((reply) => SearchProductMode.fromJson(reply)),
    more: MoreRules.byTotal,
    idOf: (row) => row.id,
  })

  /** The gallery hosts no page: the first page, once, whatever number of times the view mounts. */
  start(): void {
    startController(this)
  }
}
