import type { Module } from '../../models/src/home_advertise_mode'
import { certificationOf } from './certification'
import { NetImage } from './net_image'
import './home_sections.css'

/**
 * One enterprise of the 平台推荐 and 更多推荐 sections: its picture, badge and name by the
 * certification rule, main products and region. A tap anywhere reports the slot.
 */
export function EnterpriseRow({ item, onTap }: { item: Module; onTap: (item: Module) => void }) {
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
