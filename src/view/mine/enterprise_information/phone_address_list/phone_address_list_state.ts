import type { Data } from '../../../../models/src/address_mode'
import { PagedState } from '../../../../service/paged_list'

/**
 * The user's phone and address entries, all of them in one reply (`dataList`), and the pull
 * handle of their list (`listController`).
 */
export class PhoneAddressListState extends PagedState<Data> {}
