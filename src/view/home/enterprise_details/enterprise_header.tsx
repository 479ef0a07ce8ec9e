/*
 * Draws the block above the enterprise page's tabs from the detail record it is given, keeping no
 * state of its own. Taps on pictures, follow, the dial buttons and the address go to the page's
 * controller. What they change comes back as a new detail in a later render.
 */
import type { CompanyInfoData } from '../../../models/src/company_info_mode'
import { BannerDetailWidget } from '../../../widget/src/banner_detail_widget'
import { certificationOf } from '../../../widget/src/certification'
import { FallbackPicture } from '../../../widget/src/fallback_picture'
import { PhoneIcon, PinIcon } from '../home_icons'
import { viewerPictures } from '../picture_list'
import type { EnterpriseDetailsLogic } from './enterprise_details_logic'
import { isFollowed } from './enterprise_details_state'

function DialButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="enterprise-header__dial" onClick={onTap}>
      <PhoneIcon className="enterprise-header__dial-icon" />
      拨号
    </button>
  )
}

function Information({ detail, logic }: { detail: CompanyInfoData; logic: EnterpriseDetailsLogic }) {
  const { picture, name, badge } = certificationOf(detail)
  // The button's look follows the loaded record, not the tap, so it changes only when the detail
  // has been reloaded after a successful follow.
  const followed = isFollowed(detail)
  // Compared with null and not tested for truth, so a count of 0n reads 浏览0 while a missing count
  // leaves just 浏览.
  const views = detail.page_view_count
  return (
    <div className="enterprise-header__information">
      <div className="enterprise-header__lines">
        <div className="enterprise-header__line">
          <span className="enterprise-header__badge">{badge}</span>
          <span className="enterprise-header__name">{name}</span>
        </div>
        <div className="enterprise-header__line">
          <button
            type="button"
            className={
              followed ? 'enterprise-header__follow enterprise-header__follow--on' : 'enterprise-header__follow'
            }
            onClick={() => void logic.attention()}
          >
            {followed ? '已关注' : '关注'}
          </button>
          <span className="enterprise-header__views">{`浏览${views === null ? '' : views.toString()}`}</span>
        </div>
      </div>
      <FallbackPicture className="enterprise-header__picture" src={picture} />
    </div>
  )
}

/** The page's header above its tabs: pictures, certification, follow, business, phones, address. */
export function EnterpriseHeader({ detail, logic }: { detail: CompanyInfoData; logic: EnterpriseDetailsLogic }) {
  // The controller's openPictures builds its list with the same viewerPictures call on the same
  // field, so a banner index points at the same picture in the viewer. Filtering the list only
  // here would open the wrong one.
  const pictures = viewerPictures(detail.enterprise_img)
  // Null and empty text are treated alike, and either hides the second dial button. The mobile row
  // keeps its button in both cases, and the controller's dial turns a null number into an empty
  // text.
  const phone = detail.contacts_phone ?? ''
  return (
    <div className="enterprise-header">
      <BannerDetailWidget items={pictures} onTap={(index) => logic.openPictures(index)} />
      <Information detail={detail} logic={logic} />
      <div className="enterprise-header__divider" />
      <div className="enterprise-header__business">
        <b>主营：</b>
        {detail.main_product ?? ''}
      </div>
      <div className="enterprise-header__divider" />
      <div className="enterprise-header__row">
        <span className="enterprise-header__label">手机：</span>
        <span className="enterprise-header__value">{detail.contacts_mobile ?? ''}</span>
        <DialButton onTap={() => logic.dial(detail.contacts_mobile)} />
      </div>
      <div className="enterprise-header__row">
        <span className="enterprise-header__label">电话：</span>
        <span className="enterprise-header__value">{phone}</span>
        {phone !== '' && <DialButton onTap={() => logic.dial(phone)} />}
      </div>
      <div className="enterprise-header__row" role="button" aria-label="地址" onClick={() => logic.navigate()}>
        <span className="enterprise-header__label">地址：</span>
        <span className="enterprise-header__value">{detail.region ?? ''}</span>
        <PinIcon className="enterprise-header__pin" />
      </div>
    </div>
  )
}
