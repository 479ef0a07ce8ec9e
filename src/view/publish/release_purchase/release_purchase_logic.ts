import { HttpService } from '../../../service/http_service'
import { LogUtil } from '../../../utils/src/log_util'
import { ReleaseFormLogic } from '../release_form_logic'
import { closeDateText } from './close_date'
import { pickCloseDate } from './close_date_picker'
import { CLOSE_DATE_PLACEHOLDER, ReleasePurchaseState } from './release_purchase_state'

export type PurchaseTextField = 'detail' | 'contacts' | 'phone'

/** The purchase request form: the shared fields, optional pictures, a contact and a closing date. */
export class ReleasePurchaseLogic extends ReleaseFormLogic<ReleasePurchaseState> {
  private pickingDate = false

  constructor(private readonly pickDate: (owner: ReleasePurchaseLogic) => Promise<Date | undefined> = pickCloseDate) {
    super(new ReleasePurchaseState(), 'ReleasePurchaseLogic')
  }

  setField(field: Exclude<PurchaseTextField, 'detail'>, text: string): void {
    this.state[field] = text
    this.update()
  }

  protected override categoryChosen(): void {
    LogUtil.d(`===:${this.state.className}  ==:${this.state.classId}`)
  }

  /**
   * The picker is a sheet of the navigator: back closes it and leaves the form as it was. One
   * at a time: a second tap while its chunk loads opens no second picker.
   */
  async openDatePicker(): Promise<void> {
    if (this.pickingDate) return
    this.pickingDate = true
    try {
      const day = await this.pickDate(this)
      if (day !== undefined && !this.isClosed) this.chooseCloseDate(day)
    } finally {
      this.pickingDate = false
    }
  }

  /** Any day of the picker is taken, a past one too: the server decides about it. */
  chooseCloseDate(day: Date): void {
    this.state.closeDate = closeDateText(day)
    this.update()
  }

  /** The first check that fails, in the order of the fields, or null. */
  refusal(): string | null {
    if (this.detailText === '') return '请输入详情信息'
    if (this.categoryMissing) return '请选择分类'
    if (this.state.contacts.trim() === '') return '请输入联系人'
    if (this.state.phone.trim() === '') return '请输入手机号'
    if (this.positionMissing) return '请选择你的位置'
    if (this.state.closeDate === CLOSE_DATE_PLACEHOLDER) return '请选择截止日期'
    return null
  }

  addProduct(): Promise<void> {
    return this.publish(this.refusal(), () => {
      const { location, longitude, latitude, province, city, area } = this.positionParams()
      return HttpService.publishPurchase({
        content: this.detailText,
        class_id: this.state.classId,
        location,
        longitude,
        latitude,
        publish_contacts: this.state.contacts.trim(),
        publish_mobile: this.state.phone.trim(),
        close_date: this.state.closeDate,
        province,
        city,
        area,
        pic: this.state.pictures,
      })
    })
  }
}
