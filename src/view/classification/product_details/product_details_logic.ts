import { RecordReadError } from '../../../models/src/record_kit'
import { ProductDetail, type ProductDetailData, type Recommend } from '../../../models/src/product_detail'
import { Controller } from '../../../platform/controller'
import { registry } from '../../../platform/registry'
import { DirectPages } from '../../../routes/direct_pages'
import { openRoute } from '../../../routes/open_route'
import { RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { followSession, type SessionTie } from '../../../service/session_tie'
import { UserService } from '../../../service/user_service'
import type { JsonValue } from '../../../utils/src/json_codec'
import { dialUser } from '../../../service/screen_kit/dial_user'
import { showDialogToSelectMap } from '../../../service/screen_kit/map_chooser'
import { viewerPictures } from '../../home/picture_list'
import { signedIn } from '../../../service/screen_kit/session_gate'
import { BAR_OFFSET, nextCollect, ProductDetailsState } from './product_details_state'

/** A details reply must carry its "data"; its members may be absent. */
function readDetail(reply: JsonValue): ProductDetailData {
  const data = ProductDetail.fromJson(reply).data
  if (!data) throw new RecordReadError('$.data', 'an object', 'null')
  return data
}

/**
 * One product's page, opened with the product's id: its details, the collection chip, the call
 * to its enterprise and the way there through a map app. Every opening is a page of its own.
 */
export class ProductDetailsLogic extends Controller {
  readonly state = new ProductDetailsState()
  private collecting = false
  private choosingMap = false
  private session: SessionTie | undefined

  constructor(
    readonly productId: string,
    private readonly users: UserService = registry.find(UserService),
  ) {
    super()
  }

  override onInit(): void {
    // The collection chip is the signed-in user's: another account's login reads it again.
    this.session = followSession(this, () => void this.getProductDetail())
    void this.getProductDetail()
  }

  async getProductDetail(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'ProductDetailsLogic.getProductDetail',
      send: () => HttpService.getProductDetail({ id: this.productId }),
      read: readDetail,
      session: this.session,
    })
    if (outcome.kind !== 'success') return
    this.state.detail = outcome.value
    this.update()
  }

  /** The scroll view's offset in CSS px: the top bar shows past 140. */
  scrolledTo(offset: number): void {
    const showBar = offset > BAR_OFFSET
    if (showBar === this.state.showBar) return
    this.state.showBar = showBar
    this.update()
  }

  /**
   * Collects or un-collects, then reloads so the chip follows the server. No login check: the
   * server's session code opens the login screen. One toggle at a time, reload included.
   */
  async collectProduct(): Promise<void> {
    const product = this.state.detail?.product_info
    if (!product || this.collecting) return
    this.collecting = true
    try {
      const outcome = await runRequest(this, {
        tag: 'ProductDetailsLogic.collectProduct',
        send: () =>
          HttpService.collectProduct({ id: product.id?.toString() ?? '', is_collect: nextCollect(product.is_collect) }),
        read: readEnvelope,
        session: this.session,
      })
      if (outcome.kind === 'success') await this.getProductDetail()
    } finally {
      this.collecting = false
    }
  }

  /** Reports the call to the server without waiting for it, and dials at once. */
  dial(): void {
    if (!signedIn(this.users)) return
    const company = this.state.detail?.company_info
    dialUser(this, 'ProductDetailsLogic.dial', company?.user_id?.toString() ?? '', company?.contacts_mobile ?? '')
  }

  /**
   * The address row: the enterprise page's map-app chooser. Only plain decimals in range reach
   * a link; anything else is refused before any app is probed.
   */
  async showDialogToSelectMap(latitude: string, longitude: string): Promise<void> {
    if (this.choosingMap) return
    this.choosingMap = true
    try {
      await showDialogToSelectMap(latitude, longitude, this)
    } finally {
      this.choosingMap = false
    }
  }

  openAddress(): void {
    const company = this.state.detail?.company_info
    void this.showDialogToSelectMap(company?.latitude ?? '', company?.longitude ?? '')
  }

  /** "进入企业": the enterprise page of the company's owner, not of the product. */
  openEnterprise(): void {
    const id = this.state.detail?.company_info?.user_id
    void openRoute(RouteNames.enterpriseDetails, { id: id?.toString() ?? null })
  }

  openPicture(index: number): void {
    void DirectPages.pictureOverview(viewerPictures(this.state.detail?.product_info?.pic), index)
  }

  openRecommend(item: Recommend): void {
    if (item.id === null) return
    void DirectPages.productDetails(item.id.toString())
  }
}
