import { AddressMode, type Data } from '../../../../models/src/address_mode'
import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import { HttpService } from '../../../../service/http_service'
import { PagedList } from '../../../../service/paged_list'
import { PagedListLogic } from '../../../../service/paged_list_logic'
import { PhoneAddressListState } from './phone_address_list_state'

/** The user's phone and address entries; the form adds or edits one, then the list reloads. */
export class PhoneAddressListLogic extends PagedListLogic<Data> {
  readonly state = new PhoneAddressListState()
  // The server sends every entry in one reply: a "page" is the whole list and no second follows.
  protected readonly list = new PagedList(this, this.state, {
    tag: 'PhoneAddressListLogic.getAddressList',
    fetch: () => HttpService.addressList(),
    read: (reply) => ({ items: AddressMode.fromJson(reply).data ?? [], total: null }),
    more: () => false,
    // A load that fails in transport is only logged.
    request: { transportToast: false },
  })

  getAddressList(): Promise<void> {
    return this.list.refresh()
  }

  /** Opens the form on an entry, or on a new one for null; a result back reloads the list. */
  async openForm(item: Data | null): Promise<void> {
    const result = await openRoute(RouteNames.addPhoneAddress, { item })
    if (result !== null && result !== undefined && !this.isClosed) void this.getAddressList()
  }
}
