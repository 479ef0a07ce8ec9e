import { PoductPictureList, type PoductPictureListData } from '../../../../models/src/poduct_picture_list'
import { Controller } from '../../../../platform/controller'
import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import { HttpService } from '../../../../service/http_service'
import { readEnvelope, runRequest } from '../../../../service/request_runner'
import { followSession, type SessionTie } from '../../../../service/session_tie'
import { confirmDelete } from '../../../../widget/src/delete_confirm'
import { ProductPictureListState } from './product_picture_list_state'

/** "主营产品": the enterprise's main products; a long press deletes one, the form adds one. */
export class ProductPictureListLogic extends Controller {
  state = new ProductPictureListState()
  private session: SessionTie | undefined

  constructor(private readonly confirm: () => Promise<boolean> = confirmDelete) {
    super()
  }

  override onInit(): void {
    this.session = followSession(this, () => {
      this.state = new ProductPictureListState()
      this.update()
      void this.getProductList()
    })
    void this.getProductList()
  }

  /** The whole list in one reply; a success without "data" keeps the list. */
  async getProductList(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'ProductPictureListLogic.getProductList',
      send: () => HttpService.productList(),
      read: (reply) => PoductPictureList.fromJson(reply).data,
      loading: false,
      lock: false,
      // A load that fails in transport is only logged: the list stays.
      transportToast: false,
      session: this.session,
    })
    if (outcome.kind !== 'success' || outcome.value === null) return
    this.state.productList = outcome.value
    this.update()
  }

  open(product: PoductPictureListData): void {
    void openRoute(RouteNames.enterpriseDetails, { id: product.user_id })
  }

  async alertDialog(product: PoductPictureListData): Promise<void> {
    if (product.id === null) return
    if (await this.confirm()) await this.delProduct(String(product.id))
  }

  /**
   * Deletes on the server and reads the list again; the reply's "msg" is toasted either way.
   * Deletes of other products may overlap; a second one of the same product is not sent.
   */
  async delProduct(id: string): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'ProductPictureListLogic.delProduct',
      row: id,
      send: () => HttpService.delProduct({ id }),
      read: readEnvelope,
      successToast: true,
      session: this.session,
    })
    if (outcome.kind === 'success') await this.getProductList()
  }

  /** The form reloads the list when it went back with a result (a save), not when left. */
  async addProduct(): Promise<void> {
    const result = await openRoute(RouteNames.addProductPicture)
    if (result !== null && result !== undefined) await this.getProductList()
  }
}
