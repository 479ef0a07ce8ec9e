import { Data } from '../../../../models/src/address_mode'
import { Controller } from '../../../../platform/controller'
import { DirectPages } from '../../../../routes/direct_pages'
import { HttpService } from '../../../../service/http_service'
import { readEnvelope, runRequest } from '../../../../service/request_runner'
import { followSession, type SessionTie } from '../../../../service/session_tie'
import { LogUtil } from '../../../../utils/src/log_util'
import { ToastUtil } from '../../../../utils/src/toast_util'
import { pickedPlace, placeLogLines, placeText } from '../../../../widget/src/map_widget_result'
import { AddPhoneAddressState, type AddPhoneAddressField } from './add_phone_address_state'

/** What the list is handed back after a save: it reloads on it. */
export const SAVED_RESULT = '刷新PhoneAddressListPage'

/** The form of one phone and address entry: an edit of `item`, or a new entry without one. */
export class AddPhoneAddressLogic extends Controller {
  state = new AddPhoneAddressState()
  private session: SessionTie | undefined

  constructor(item: unknown) {
    super()
    // Anything but an address entry opens the form for a new one.
    if (item instanceof Data) {
      this.state.item = item
      this.state.mobile = item.mobile ?? ''
      this.state.phone = item.phone ?? ''
      this.state.address = item.address ?? ''
      this.state.id = item.id
    }
  }

  override onInit(): void {
    this.session = followSession(this, () => {
      // The edited entry is another user's: nothing of the form can stand, it closes (with the
      // login screen above it, whose work is done). A new entry starts empty for the new user.
      if (this.state.item) {
        this.leavePage()
        return
      }
      this.state = new AddPhoneAddressState()
      this.update()
    })
  }

  setField(field: AddPhoneAddressField, value: string): void {
    this.state[field] = value
    this.update()
  }

  openMap(): void {
    void DirectPages.mapPositionPicker((result) => this.choosePosition(result))
  }

  /** Takes the picked place's text; its coordinates are not kept. */
  choosePosition(result: unknown): void {
    const place = pickedPlace(result)
    if (!place || this.isClosed) return
    for (const line of placeLogLines(place)) LogUtil.d(line)
    this.state.address = placeText(place)
    this.update()
  }

  async modifySubmit(): Promise<void> {
    const mobile = this.state.mobile.trim()
    const phone = this.state.phone.trim()
    const problem = mobile === '' ? '请输入手机号' : this.state.address === '' ? '请选择地址' : null
    if (problem) {
      ToastUtil.showMessage(problem)
      return
    }
    const fields = { mobile, phone, address: this.state.address }
    const id = this.state.id
    const outcome = await runRequest(this, {
      tag: 'AddPhoneAddressLogic.modifySubmit',
      send: () =>
        this.state.item && id !== null ? HttpService.editAddress({ ...fields, id }) : HttpService.addAddress(fields),
      read: readEnvelope,
      session: this.session,
    })
    if (outcome.kind === 'success') this.leavePage(SAVED_RESULT)
  }
}
