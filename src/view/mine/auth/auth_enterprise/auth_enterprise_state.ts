import type { MobileList } from '../../../../models/src/mobile_list_mode'

export const OPERATOR_LIMIT = 10
export const MOBILE_LIMIT = 11
export const AGREEMENT_TITLE = '筑岩汇用户协议'

/**
 * The enterprise certification form. The operator and the mobile are personal data: they go
 * to the server and nowhere else, never into a log.
 */
export class AuthEnterpriseState {
  operator = ''
  mobile = ''
  agreed = false
  /** The uploaded licence's address; at most one, the latest upload. */
  licenseList: string[] = []
  /** The platform's service numbers, as the server sent them. */
  mobileList: MobileList[] = []
}

export type AuthEnterpriseField = 'operator' | 'mobile'
