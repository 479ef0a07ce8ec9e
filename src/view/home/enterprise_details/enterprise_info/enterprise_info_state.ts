import type { CompanyInfoData } from '../../../../models/src/company_info_mode'

/** The information tab shows the enterprise page's current record. */
export class EnterpriseInfoState {
  detail: CompanyInfoData | null = null
}

/** "region" followed directly by "address"; a missing one leaves the other. */
export function addressLine(detail: Pick<CompanyInfoData, 'region' | 'address'>): string {
  return `${detail.region ?? ''}${detail.address ?? ''}`
}
