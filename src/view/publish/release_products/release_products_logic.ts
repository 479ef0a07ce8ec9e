import { HttpService } from '../../../service/http_service'
import { ReleaseFormLogic } from '../release_form_logic'
import { ReleaseProductsState } from './release_products_state'

/** The title that makes the post a supply offer; every other one makes it a clearance sale. */
export const SUPPLY_TITLE = '发供应'
const SUPPLY_PATH = '/v1/user/publishSupply'
const CLEARANCE_PATH = '/v1/user/publishPromotion'

/** The supply and clearance form: a description, one to six pictures, a category, a position. */
export class ReleaseProductsLogic extends ReleaseFormLogic<ReleaseProductsState> {
  constructor(args?: { title?: unknown }) {
    super(new ReleaseProductsState(), 'ReleaseProductsLogic')
    this.state.title = typeof args?.title === 'string' ? args.title : undefined
  }

  /** The first check that fails, in the order of the fields, or null. */
  refusal(): string | null {
    if (this.detailText === '') return '请输入详情信息'
    if (this.state.pictures.length === 0) return '请添加图片'
    if (this.categoryMissing) return '请选择分类'
    if (this.positionMissing) return '请选择你的位置'
    return null
  }

  addProduct(): Promise<void> {
    return this.publish(this.refusal(), () =>
      HttpService.publishSupplyPublishPromotion({
        path: this.state.title === SUPPLY_TITLE ? SUPPLY_PATH : CLEARANCE_PATH,
        content: this.detailText,
        pic: this.state.pictures,
        class_id: this.state.classId,
        ...this.positionParams(),
      }),
    )
  }
}
