/*
 * Shows the enterprise's profile as labelled rows, read from the record that the enterprise page's
 * controller passes to this tab's logic. Each new record updates that logic and renders the rows
 * again. The contact and address rows react to taps through the same logic; the others only show
 * text.
 */
import type { ReactNode } from 'react'
import { useController } from '../../../../platform/use_controller'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { PhoneIcon, PinIcon } from '../../home_icons'
import type { EnterpriseInfoLogic } from './enterprise_info_logic'
import { addressLine } from './enterprise_info_state'
import './enterprise_info_view.css'

function Row({ label, bold, children }: { label: string; bold?: boolean; children: ReactNode }) {
  return (
    <div className="enterprise-info-view__row">
      <span
        className={
          bold ? 'enterprise-info-view__label enterprise-info-view__label--bold' : 'enterprise-info-view__label'
        }
      >
        {label}
      </span>
      <div className="enterprise-info-view__content">{children}</div>
    </div>
  )
}

/** The information tab: profile, products, contact (dials), address (navigates), e-mail, website. */
export function EnterpriseInfoPage({ logic, listClass }: { logic: EnterpriseInfoLogic; listClass: string }) {
  useController(logic)
  const detail = logic.state.detail
  // The record is null until the page's controller calls show, which it does right after creating
  // the tabs and again on each reload.
  if (!detail) return <EmptyWidget />
  // listClass sits on the root because this element is the tab's scrolling list, locked until the
  // header has collapsed. Missing fields leave their rows in place with empty text. The address
  // row also reacts without coordinates, ending in the chooser's toast, whereas the header's
  // address row then does nothing.
  return (
    <div className={`enterprise-info-view ${listClass}`}>
      <Row label="企业简介：" bold>
        {detail.introduce ?? ''}
      </Row>
      <Row label="主营产品：" bold>
        {detail.main_product ?? ''}
      </Row>
      <Row label="联系方式：" bold>
        <div className="enterprise-info-view__contact" role="button" aria-label="联系方式" onClick={() => logic.dial()}>
          <span className="enterprise-info-view__grow">{detail.contacts_mobile ?? ''}</span>
          <PhoneIcon className="enterprise-info-view__icon" />
        </div>
      </Row>
      <Row label="地址：">
        <div className="enterprise-info-view__address" role="button" aria-label="地址" onClick={() => logic.navigate()}>
          <span className="enterprise-info-view__grow">{addressLine(detail)}</span>
          <PinIcon className="enterprise-info-view__icon" />
        </div>
      </Row>
      <Row label="邮箱：">{detail.email ?? ''}</Row>
      <Row label="网址：">{detail.website ?? ''}</Row>
    </div>
  )
}
