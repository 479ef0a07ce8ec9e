import { PoductListMode, type PoductDataList } from '../../../../models/src/poduct_list_mode'
import { DirectPages } from '../../../../routes/direct_pages'
import { HttpService } from '../../../../service/http_service'
import { MoreRules, PagedList, pageReader } from '../../../../service/paged_list'
import { PagedListLogic } from '../../../../service/paged_list_logic'
import { PRODUCT_PAGE_SIZE, ProductState } from './product_state'

/** The enterprise page's products tab: a grid of the enterprise's products, page by page. */
export class ProductLogic extends PagedListLogic<PoductDataList> {
  readonly state: ProductState
  protected readonly list: PagedList<PoductDataList>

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
      // A page that fails in transport, or lacks its list, is only logged.
      request: {
        replyLogLabel: '企业产品结果：',
        transportLogLabel: '企业产品报错：',
        transportToast: false,
        unreadableToast: false,
      },
    })
  }

  /** A cell opens the viewer over every loaded picture, at its own. */
  openPictures(index: number): void {
    void DirectPages.pictureOverview(
      this.state.dataList.map((product) => product.pic ?? ''),
      index,
    )
  }
}
