import { ClassMode, type ClassData } from '../../../../models/src/class_mode'
import { Controller } from '../../../../platform/controller'
import { DirectPages } from '../../../../routes/direct_pages'
import { HttpService } from '../../../../service/http_service'
import { readEnvelope, runRequest } from '../../../../service/request_runner'
import type { JsonValue } from '../../../../utils/src/json_codec'
import { LogUtil } from '../../../../utils/src/log_util'
import { PictureUploader } from '../../../../service/screen_kit/picture_uploader'
import { ToastUtil } from '../../../../utils/src/toast_util'
import { openCategorySheet } from '../../../../service/screen_kit/category_sheet'
import { PRODUCT_SAVED } from '../product_picture_list/product_picture_list_state'
import { AddProductPictureState, MAX_PICTURES, type AddProductPictureField } from './add_product_picture_state'

/** The categories of one level as offered: the pseudo-category "推荐" is never one to choose. */
export function categoriesOf(reply: JsonValue): ClassData[] {
  return (ClassMode.fromJson(reply).data ?? []).filter((category) => category.class_name !== '推荐')
}

/** A tap outside the category sheet keeps it: it goes by a pick, the back button or a drag. */
const fixedCategorySheet = (
  categories: readonly ClassData[],
  onSelect: (category: ClassData) => void,
  owner: Controller,
) => openCategorySheet(categories, onSelect, { dismissible: false, owner })

/** The form of one main product: pictures, name, detail and a second-level category. */
export class AddProductPictureLogic extends Controller {
  readonly state = new AddProductPictureState()
  readonly pictures = new PictureUploader(this, {
    tag: 'AddProductPictureLogic.loadAssets',
    room: () => MAX_PICTURES - this.state.pictures.length,
    onUploaded: (url) => this.state.pictures.push(url),
    toastOnSuccess: true,
  })

  constructor(private readonly categorySheet = fixedCategorySheet) {
    super()
  }

  setField(field: AddProductPictureField, value: string): void {
    this.state[field] = value
    this.update()
  }

  delImage(index: number): void {
    this.state.pictures.splice(index, 1)
    this.update()
  }

  openPicture(index: number): void {
    void DirectPages.pictureOverview([...this.state.pictures], index)
  }

  /** The category row: the choice starts again from the first level. */
  readonly chooseCategory = (): void => {
    this.state.type = 0
    void this.getClass(0n)
  }

  async getClass(pid: bigint): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'AddProductPictureLogic.getClass',
      send: () => HttpService.getClass({ pid }),
      read: categoriesOf,
      lock: false,
    })
    if (outcome.kind === 'success') await this.categorySheet(outcome.value, this.pick, this)
  }

  private readonly pick = (category: ClassData): void => {
    const { state } = this
    state.className = category.class_name ?? ''
    state.classId = category.id === null ? '' : String(category.id)
    state.type += 1
    LogUtil.d(`====state.type:${state.type}`)
    if (state.type < 2 && category.id !== null) void this.getClass(category.id)
    this.update()
  }

  /** The first failing check in the order of the fields, or null. */
  private problem(name: string, detail: string): string | null {
    if (this.state.pictures.length === 0) return '请天假产品图片'
    if (name === '') return '请输入产品名称'
    if (detail === '') return '请输入产品详情'
    if (this.state.classId === '') return '请选择产品类别'
    return null
  }

  /** Checks, then sends once until the reply; a refusal keeps everything typed and picked. */
  readonly addProduct = async (): Promise<void> => {
    const { state } = this
    const name = state.name.trim()
    const detail = state.detail.trim()
    const problem = this.problem(name, detail)
    if (problem) {
      ToastUtil.showMessage(problem)
      return
    }
    const outcome = await runRequest(this, {
      tag: 'AddProductPictureLogic.addProduct',
      send: () => HttpService.addProduct({ pic: state.pictures, name, detail, two_class_id: state.classId }),
      read: readEnvelope,
      loading: false,
      successToast: true,
    })
    // The signing sorted the pictures in place: the grid shows them in that order now.
    this.update()
    if (outcome.kind === 'success') this.leavePage(PRODUCT_SAVED)
  }
}
