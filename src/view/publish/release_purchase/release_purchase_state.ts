import { ReleaseFormState } from '../release_form_state'

/** The closing date row's value until a date is chosen. */
export const CLOSE_DATE_PLACEHOLDER = '请选择截至日期'

/** The purchase request form: the shared fields, the contact, the mobile and the closing date. */
export class ReleasePurchaseState extends ReleaseFormState {
  contacts = ''
  phone = ''
  /** The chosen date as "2024-3-5" (no leading zeros). */
  closeDate = CLOSE_DATE_PLACEHOLDER
}
