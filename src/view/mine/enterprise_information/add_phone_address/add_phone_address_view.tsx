/*
 * Draws the form of one phone and address entry and connects it to its logic. The page builds the
 * logic from the route's entry, and the view reads `logic.state` on each render. Typing goes to
 * the logic through `setField`, the address row opens the map, and the button runs `modifySubmit`.
 * The address has no text input: its row shows what a map pick or the edited entry left in the
 * state.
 */
import { Input } from 'antd-mobile'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import type { RouteArgs } from '../../../../routes/route_names'
import { appBar } from '../../../../widget/src/app_bar'
import { LocationPinIcon } from '../../../../widget/src/icons'
import { AddPhoneAddressLogic } from './add_phone_address_logic'
import { MOBILE_LIMIT, PHONE_LIMIT, type AddPhoneAddressField } from './add_phone_address_state'
import '../../../../widget/src/shared_rows.css'
import './add_phone_address_view.css'

function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <span className="form-row__label add-phone-address-view__label">
      {text}
      {required && <span className="form-row__required add-phone-address-view__required">*</span>}
    </span>
  )
}

function PhoneRow({
  logic,
  field,
  label,
  required,
  hint,
  limit,
}: {
  logic: AddPhoneAddressLogic
  /**
   * Keys both the value shown and the `setField` call, so one row cannot read one field and write
   * the other.
   */
  field: AddPhoneAddressField
  label: string
  /**
   * Controls the star only; the refusal of an empty mobile comes from `modifySubmit`.
   */
  required: boolean
  hint: string
  /**
   * Bounds what can be typed, 11 characters for the mobile and 15 for the phone; `modifySubmit`
   * checks no length itself.
   */
  limit: number
}) {
  return (
    <div className="form-row add-phone-address-view__row">
      <Label text={label} required={required} />
      <Input
        className="form-row__input add-phone-address-view__input"
        placeholder={hint}
        value={logic.state[field]}
        onChange={(value) => logic.setField(field, value)}
        type="tel"
        inputMode="tel"
        maxLength={limit}
      />
    </div>
  )
}

function AddPhoneAddressView({ logic }: { logic: AddPhoneAddressLogic }) {
  // The state is read again on each render because a session change can put a new
  // `AddPhoneAddressState` in place of the old one; a state object kept across renders would go
  // stale.
  useController(logic)
  const { address } = logic.state
  return (
    <div className="page-column add-phone-address-view">
      {appBar('添加联系方式')}
      <div className="add-phone-address-view__body">
        <PhoneRow logic={logic} field="mobile" label="手机" required hint="请输入手机号" limit={MOBILE_LIMIT} />
        <PhoneRow logic={logic} field="phone" label="电话" required={false} hint="请输入电话号码" limit={PHONE_LIMIT} />
        <button type="button" className="form-row add-phone-address-view__row" onClick={() => logic.openMap()}>
          <Label text="地址" required />
          <span
            className={
              address
                ? 'one-line add-phone-address-view__address'
                : 'one-line add-phone-address-view__address add-phone-address-view__address--hint'
            }
            data-testid="address"
          >
            {address || '请选择您的位置'}
          </span>
          <LocationPinIcon size="calc(22 * var(--px))" className="add-phone-address-view__pin" />
        </button>
        <button
          type="button"
          className="submit-button add-phone-address-view__submit"
          onClick={() => void logic.modifySubmit()}
        >
          保存
        </button>
      </div>
    </div>
  )
}

export class AddPhoneAddressPage extends ControllerPage<AddPhoneAddressLogic> {
  constructor(args: RouteArgs<'/add_phone_address_view'> | undefined) {
    // Without arguments or an item the logic gets null, which is no `Data`, so the form opens
    // empty for a new entry.
    super(new AddPhoneAddressLogic(args?.item ?? null), AddPhoneAddressView)
  }
}
