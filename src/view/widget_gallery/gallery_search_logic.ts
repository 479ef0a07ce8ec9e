import { SearchProductMode } from '../../models/src/search_product_mode'
import { Controller } from '../../platform/controller'
import { HttpService } from '../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../utils/src/paged_list'
import { GallerySearchState } from './gallery_search_state'

/** Pages every product of the server's search, 20 at a time, for the gallery's refresh list. */
export class GallerySearchLogic extends Controller {
  readonly state = new GallerySearchState()
  private readonly list = new PagedList(this, this.state, {
    tag: 'GallerySearchLogic.searchProduct',
    fetch: (page) => HttpService.searchProduct({ page, name: '' }),
    read: pageReader((reply) => SearchProductMode.fromJson(reply)),
    more: MoreRules.byTotal,
    idOf: (row) => row.id,
  })
  private started = false

  /** The first page, once, whatever number of times the view mounts. */
  start(): void {
    if (this.started) return
    this.started = true
    void this.list.refresh()
  }

  readonly refreshData = (): void => void this.list.refresh()

  readonly loadData = (): void => void this.list.loadMore()
}
