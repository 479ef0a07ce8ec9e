/*
 * Shows the user's phone and address entries as a list that can be pulled down to reload, with a
 * button to add one. Editing and adding both go through the logic's openForm, with the entry or
 * with null, and a result coming back makes the logic reload the list. The rows therefore never
 * change an entry themselves.
 */
import type { Data } from '../../../../models/src/address_mode'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { AddCircleIcon, EditIcon } from '../../../../widget/src/icons'
import { RefreshList } from '../../../../widget/src/refresh_list'
import { PhoneAddressListLogic } from './phone_address_list_logic'
import './phone_address_list_view.css'

function Line({ label, value, single = false }: { label: string; value: string | null; single?: boolean }) {
  // A null value leaves the label with an empty text beside it, so each entry keeps its three
  // lines.
  return (
    <div
      className={
        single ? 'phone-address-list-view__line phone-address-list-view__line--one' : 'phone-address-list-view__line'
      }
    >
      <span className="phone-address-list-view__label">{label}</span>
      <span className="phone-address-list-view__value">{value ?? ''}</span>
    </div>
  )
}

function EntryRow({ entry, logic }: { entry: Data; logic: PhoneAddressListLogic }) {
  // Only the edit button reacts to a tap; it hands over the whole entry, not just its id, so the
  // form can open without fetching it.
  return (
    <div className="phone-address-list-view__row" data-testid="address-row">
      <div className="phone-address-list-view__lines">
        <Line label="手机：" value={entry.mobile} />
        <Line label="电话：" value={entry.phone} />
        <Line label="地址：" value={entry.address} single />
      </div>
      <button
        type="button"
        className="phone-address-list-view__edit"
        aria-label="编辑"
        onClick={() => void logic.openForm(entry)}
      >
        <EditIcon size="calc(25 * var(--px))" />
      </button>
    </div>
  )
}

function PhoneAddressListView({ logic }: { logic: PhoneAddressListLogic }) {
  useController(logic)
  // An empty list shows the empty widget whatever the cause, be it no entries or a load that
  // brought none. Pulling up is switched off because one reply holds the whole list.
  const { dataList, listController } = logic.state
  // An entry is keyed by its id; without one, its index is used with a "#" in front, so the third
  // entry becomes "#2" and cannot clash with an entry whose id is 2.
  return (
    <div className="phone-address-list-view">
      {appBar('地址信息')}
      <RefreshList controller={listController} onRefresh={logic.refreshData} enablePullUp={false}>
        {dataList.length === 0 ? (
          <EmptyWidget />
        ) : (
          dataList.map((entry, index) => <EntryRow key={String(entry.id ?? `#${index}`)} entry={entry} logic={logic} />)
        )}
      </RefreshList>
      <div className="phone-address-list-view__bottom">
        <button type="button" className="phone-address-list-view__add" onClick={() => void logic.openForm(null)}>
          <AddCircleIcon size="calc(20 * var(--px))" />
          添加联系方式
        </button>
      </div>
    </div>
  )
}

export class PhoneAddressListPage extends ControllerPage<PhoneAddressListLogic> {
  constructor() {
    // The logic is created together with its page, and the view receives that same instance.
    super(new PhoneAddressListLogic(), PhoneAddressListView)
  }
}
