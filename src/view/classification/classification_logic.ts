import { AreaIdByNameMode } from '../../models/src/areaId_by_name_mode'
import type { NameIdMode } from '../../models/src/name_id_mode'
import type { PoductDataList } from '../../models/src/poduct_list_mode'
import { RecordReadError } from '../../models/src/record_kit'
import { HttpService } from '../../service/http_service'
import { runRequest } from '../../service/request_runner'
import { StorageKeys } from '../../service/storage_keys'
import { integerOfText } from '../../utils/src/integer_text'
import type { JsonValue } from '../../utils/src/json_codec'
import { PagedList } from '../../service/paged_list'
import { PagedListLogic } from '../../service/paged_list_logic'
import { readStoredText } from '../../utils/src/stored_value'
import { ClassificationState } from './classification_state'
import { productPages } from '../../service/screen_kit/product_pages'

function readAreaId(reply: JsonValue): bigint {
  const id = AreaIdByNameMode.fromJson(reply).data?.id ?? null
  if (id === null) throw new RecordReadError('$.data.id', 'an integer', 'null')
  return id
}

/**
 * The classification tab: every product filed under a category, narrowed by region and by a
 * first- and second-level category. It starts with the main frame, from the province of the
 * home screen's last fix or city choice, read once.
 */
export class ClassificationLogic extends PagedListLogic<PoductDataList> {
  readonly state = new ClassificationState()
  protected readonly list = new PagedList(
    this,
    this.state,
    productPages('ClassificationLogic.getAllProduct', (page) =>
      HttpService.getAllProduct({
        page,
        pageSize: this.state.pageSize,
        one_class_id: this.state.oneClassId,
        two_class_id: this.state.twoClassId,
        province_id: this.state.provinceId,
        is_classify: 1,
      }),
    ),
  )
  /** Whether the bar was used: the stored province's late answer then changes nothing. */
  private filtered = false
  /** A first-level pick that no load has applied yet: the next pull-up starts the list afresh. */
  private pendingPick = false

  override onInit(): void {
    void this.getAreaIdByName()
  }

  private async getAreaIdByName(): Promise<void> {
    const name = readStoredText(StorageKeys.locationProvince)
    // A device that never had a fix or a city choice: nothing until the bar is used.
    if (!name) return
    const outcome = await runRequest(this, {
      tag: 'ClassificationLogic.getAreaIdByName',
      send: () => HttpService.getAreaIdByName({ name }),
      read: readAreaId,
      replyLogLabel: '根据区域名称获取id结果：',
      transportLogLabel: '根据区域名称获取id结果报错：',
      loading: false,
      // A transport failure is only logged: the bar still works.
      transportToast: false,
    })
    if (outcome.kind !== 'success' || this.filtered) return
    this.state.provinceId = outcome.value.toString()
    this.load()
  }

  override readonly refreshData = (): void => this.load()

  override readonly loadData = (): void => {
    // Another parent's pages must not be appended to the grid of the old one.
    if (this.pendingPick) this.load()
    else void this.list.loadMore()
  }

  readonly typeAll = (): void => {
    this.picked()
    this.state.provinceId = null
    this.state.oneClassId = null
    this.state.twoClassId = null
    this.load()
  }

  readonly typeCity = (city: NameIdMode): void => {
    this.picked()
    this.state.provinceId = city.id
    this.load()
  }

  /**
   * A first-level category: no load until its child is picked. Its old child goes with it, so
   * that no load pairs the new parent with another parent's child.
   */
  readonly typeClass = (category: NameIdMode): void => {
    this.picked()
    this.state.oneClassId = integerOfText(category.id)
    this.state.twoClassId = null
    this.pendingPick = true
  }

  readonly typeClass2 = (category: NameIdMode): void => {
    this.picked()
    this.state.twoClassId = integerOfText(category.id)
    this.load()
  }

  private picked(): void {
    this.filtered = true
  }

  private load(): void {
    this.pendingPick = false
    void this.list.refresh()
  }
}
