import type { Data } from '../../../../models/src/address_mode'

export const MOBILE_LIMIT = 11
export const PHONE_LIMIT = 15

/** One phone and address entry being added (no `item`) or edited. */
export class AddPhoneAddressState {
  mobile = ''
  phone = ''
  /** The picked place as one text, or the edited entry's address. */
  address = ''
  id: bigint | null = null
  item: Data | null = null
}

export type AddPhoneAddressField = 'mobile' | 'phone'
