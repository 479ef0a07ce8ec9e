import { HttpService } from '../../../service/http_service'
import { LogUtil } from '../../../utils/src/log_util'
import { ReleaseFormLogic } from '../release_form_logic'
import { closeDateText } from './close_date'
import { pickCloseDate } from './close_date_picker'
import { CLOSE_DATE_PLACEHOLDER, ReleasePurchaseState } from './release_purchase_state'

export type PurchaseTextField = 'detail' | 'contacts' | 'phone'

/** The purchase request form: the shared fields, optional pictures, a contact and a closing date. */
export class ReleasePurchaseLogic extends ReleaseFormLogic<ReleasePurchaseState> {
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

  /** The picker is a sheet of the navigator: back closes it and leaves the form as it was. */
  async openDatePicker(): Promise<void> {
    const day = await this.pickDate(this)
    if (day !== undefined && !this.isClosed) this.chooseCloseDate(day)
  }

  /** Any day of the picker is taken, a past one too: the server decides about it. */
  chooseCloseDate(day: Date): void {
    this.state.closeDate = closeDateText(day)
    this.update()
  }

  /** The first check that fails, in the order of the fields, or null. */
  refusal(): string | null {
    const s = this.state
    if (this.detailText === '') return '请输入详情信息'
    if (this.categoryMissing) return '请选择分类'
    if (s.contacts.trim() === '') return '请输入联系人'
    if (s.phone.trim() === '') return '请输入手机号'
    if (this.positionMissing) return '请选择你的位置'
    if (s.closeDate === CLOSE_DATE_PLACEHOLDER) return '请选择截止日期'
    return null
  }

  addProduct(): Promise<void> {
    const s = this.state
    return this.publish(this.refusal(), () => {
      const { location, longitude, latitude, province, city, area } = this.positionParams()
      return HttpService.publishPurchase({
        content: this.detailText,
        class_id: s.classId,
        location,
        longitude,
        latitude,
        publish_contacts: s.contacts.trim(),
        publish_mobile: s.phone.trim(),
        close_date: s.closeDate,
        province,
        city,
        area,
        pic: s.pictures,
      })
    })
  }
}
