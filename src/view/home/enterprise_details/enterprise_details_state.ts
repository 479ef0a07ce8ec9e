import type { CompanyInfoData } from '../../../models/src/company_info_mode'
import { PageScroll } from '../page_scroll'
import type { CircleLogic } from './circle/circle_logic'
import type { EnterpriseInfoLogic } from './enterprise_info/enterprise_info_logic'
import type { ProductLogic } from './product/product_logic'

export const ENTERPRISE_TABS = ['供应圈', '企业产品', '企业详情'] as const

/** Past this scroll offset (CSS pixels, unscaled) the collapsed header shows its title. */
export const TITLE_OFFSET = 430

/** The three tabs' controllers, made once the first detail is in. */
export interface EnterpriseTabs {
  readonly circle: CircleLogic
  readonly product: ProductLogic
  readonly info: EnterpriseInfoLogic
}

/** One enterprise page. */
export class EnterpriseDetailsState {
  /** The "data" of the last successful detail reply that had one. */
  detail: CompanyInfoData | null = null
  titleShown = false
  readonly pageScroll = new PageScroll()
  tabIndex = 0
  tabs: EnterpriseTabs | null = null

  constructor(
    /** The route's "id" as text: the enterprise's user id. */
    readonly id: string,
  ) {}
}

/** Whether the signed-in user follows the enterprise; a record without "is_attention" counts as not. */
export function isFollowed(detail: Pick<CompanyInfoData, 'is_attention'>): boolean {
  return detail.is_attention !== null && detail.is_attention !== 0n
}

/** The id argument's text form: an integer's digits, a text as it is. */
export function idArgumentText(id: unknown): string {
  if (typeof id === 'bigint' || typeof id === 'number') return String(id)
  return typeof id === 'string' ? id : ''
}
