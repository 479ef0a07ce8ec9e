import { PoductListMode, type PoductDataList } from '../../../../models/src/poduct_list_mode'
import { Controller } from '../../../../platform/controller'
import { DirectPages } from '../../../../routes/direct_pages'
import { HttpService } from '../../../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../../../utils/src/paged_list'
import { PRODUCT_PAGE_SIZE, ProductState } from './product_state'

/** The enterprise page's products tab: a grid of the enterprise's products, page by page. */
export class ProductLogic extends Controller {
  readonly state: ProductState
  private readonly list: PagedList<PoductDataList>

  constructor(userId: string) {
    super()
    const state = (this.state = new ProductState(userId))
    this.list = new PagedList(this, state, {
      tag: 'ProductLogic.getAllProduct',
      fetch: (page) => HttpService.getAllProduct({ page, pageSize: PRODUCT_PAGE_SIZE, user_id: state.userId }),
      read: pageReader((reply) => PoductListMode.fromJson(reply)),
      // The reply's "total" is not used: only an empty later page ends the list.
      more: MoreRules.untilEmptyPage,
      idOf: (product) => product.id,
      request: { replyLogLabel: '企业产品结果：', transportLogLabel: '企业产品报错：' },
    })
  }

  /** Loads when the enterprise page creates the tab, not when the tab is first shown. */
  override onInit(): void {
    void this.list.refresh()
  }

  readonly loadData = (): void => void this.list.loadMore()

  /** A cell opens the viewer over every loaded picture, at its own. */
  openPictures(index: number): void {
    void DirectPages.pictureOverview(
      this.state.dataList.map((product) => product.pic ?? ''),
      index,
    )
  }
}
