import { certificationOf, type CertifiedRecord } from './certification'
import { NetImage } from './net_image'
import './home_sections.css'

/** What a row shows of an enterprise record (a home feed slot, a page of enterprises). */
export interface EnterpriseRowItem extends CertifiedRecord {
  readonly main_product?: string | null
  readonly region?: string | null
}

/**
 * One enterprise of the 平台推荐 and 更多推荐 sections and of the enterprise list: its picture,
 * badge and name by the certification rule, main products and region. A tap anywhere reports
 * the item.
 */
export function EnterpriseRow<T extends EnterpriseRowItem>({ item, onTap }: { item: T; onTap: (item: T) => void }) {
  const { picture, name, badge } = certificationOf(item)
  return (
    <div className="enterprise-row" data-testid="enterprise-row" onClick={() => onTap(item)}>
      <div className="enterprise-row__picture">
        <NetImage src={picture} fit="cover" failure="blank" />
      </div>
      <div className="enterprise-row__column">
        <div className="enterprise-row__head">
          <span className="enterprise-row__badge">{badge}</span>
          <span className="enterprise-row__line enterprise-row__name">{name}</span>
        </div>
        <span className="enterprise-row__line enterprise-row__product">{item.main_product ?? ''}</span>
        <div className="enterprise-row__place">
          <img className="enterprise-row__pin" src="assets/images/lbs.svg" alt="" />
          <span className="enterprise-row__line enterprise-row__region">{item.region ?? ''}</span>
        </div>
      </div>
    </div>
  )
}
