/*
 * Draws one product's page from the state of its logic, as a scrolling column of sections with a
 * bar that appears over it further down. The main view takes the product, the company and the
 * picture list out of the details once and hands them to the sections. Those keep no state of
 * their own and send every tap back to the logic, which changes the state that the next render
 * reads. A missing product or company leaves texts empty but does not remove a section.
 */
import type { CompanyInfo, ProductDetailData, ProductInfo } from '../../../models/src/product_detail'
import { ControllerPage } from '../../../platform/controller_page'
import { nav } from '../../../platform/navigator'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { BannerDetailWidget } from '../../../widget/src/banner_detail_widget'
import { certificationOf } from '../../../widget/src/certification'
import { FallbackPicture } from '../../../widget/src/fallback_picture'
import { NetImage } from '../../../widget/src/net_image'
import { ProductDetailsLogic } from './product_details_logic'
import { viewerPictures } from '../../home/picture_list'
import { isCollected } from './product_details_state'
import './product_details_view.css'

const BACK_PATH = 'M15.5 4 7.5 12l8 8'

/**
 * Used twice, because the banner's arrow scrolls away with the content and the top bar then has to
 * offer its own. The class name sets its place, and the stroke takes the colour of the surrounding
 * text.
 */
function BackArrow({ className }: { className: string }) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={() => nav.back()}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={BACK_PATH} fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  )
}

/**
 * The index reported by the banner counts within this picture list. The logic builds its list for
 * the viewer with the same function from the same field, so both must stay in step or a tap would
 * open another picture.
 */
function Banner({ logic, pictures }: { logic: ProductDetailsLogic; pictures: string[] }) {
  return (
    <div className="product-details-view__banner">
      <BannerDetailWidget items={pictures} onTap={(i) => logic.openPicture(i)} />
      <BackArrow className="product-details-view__banner-back" />
    </div>
  )
}

function Title({ logic, product }: { logic: ProductDetailsLogic; product: ProductInfo | null }) {
  // An absent flag counts as collected too. The chip does not flip on the tap itself: the logic
  // sends the toggle and reloads, and the label changes once the new details are in.
  const collected = isCollected(product?.is_collect)
  return (
    <div className="product-details-view__row">
      <span className="product-details-view__label">产品名称：</span>
      <span className="product-details-view__value">{product?.name ?? ''}</span>
      <button
        type="button"
        className={
          collected
            ? 'product-details-view__collect product-details-view__collect--on'
            : 'product-details-view__collect'
        }
        onClick={() => void logic.collectProduct()}
      >
        {collected ? '已收藏' : '收藏'}
      </button>
    </div>
  )
}

/**
 * The button passes no number; the logic takes it from the same details when tapped. A signed-out
 * user is sent to log in instead of dialling, though the number itself is shown to everyone.
 */
function Phone({ logic, company }: { logic: ProductDetailsLogic; company: CompanyInfo | null }) {
  return (
    <div className="product-details-view__row">
      <span className="product-details-view__label">电话：</span>
      <span className="product-details-view__value">{company?.contacts_mobile ?? ''}</span>
      <button type="button" className="product-details-view__dial" onClick={() => logic.dial()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z"
            fill="currentColor"
          />
        </svg>
        拨号
      </button>
    </div>
  )
}

/**
 * The whole row is the tap target, not just the pin. It shows the region but navigates by latitude
 * and longitude, so a company with the region "泉州" and no coordinates still shows an address, and
 * a tap on it only toasts that the position could not be read.
 */
function Address({ logic, company }: { logic: ProductDetailsLogic; company: CompanyInfo | null }) {
  return (
    <div className="product-details-view__row" role="button" onClick={() => logic.openAddress()}>
      <span className="product-details-view__label">地址：</span>
      <span className="product-details-view__value product-details-view__value--wrap">{company?.region ?? ''}</span>
      <svg className="product-details-view__pin" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
          fill="currentColor"
        />
      </svg>
    </div>
  )
}

function Enterprise({ logic, company }: { logic: ProductDetailsLogic; company: CompanyInfo | null }) {
  // The empty object stands in for a missing company, so the picture, badge and name are worked
  // out in one place for both cases.
  const shown = certificationOf(company ?? {})
  return (
    <div className="product-details-view__enterprise">
      <FallbackPicture className="product-details-view__logo" src={shown.picture} />
      <div className="product-details-view__enterprise-lines">
        <div className="product-details-view__enterprise-name">
          <span className="product-details-view__badge">{shown.badge}</span>
          <span>{shown.name}</span>
        </div>
        <button type="button" className="product-details-view__enter" onClick={() => logic.openEnterprise()}>
          进入企业
        </button>
      </div>
    </div>
  )
}

/**
 * Keys are positions because the same picture address may occur twice in a product. The position
 * is also what the viewer opens at: a tap on the third picture passes 2.
 */
function Pictures({ logic, pictures }: { logic: ProductDetailsLogic; pictures: string[] }) {
  return (
    <div className="product-details-view__pictures">
      <div className="product-details-view__heading">
        <span className="product-details-view__rule" />
        产品图片
        <span className="product-details-view__rule" />
      </div>
      {pictures.map((src, i) => (
        <div key={i} className="product-details-view__picture" role="button" onClick={() => logic.openPicture(i)}>
          <NetImage src={src} />
        </div>
      ))}
    </div>
  )
}

/**
 * The key joins id and position, since an id may be null or repeated: id 7 in the first two places
 * gives "7#0" and "7#1", and a null id in the third gives "#2". A tile without an id is still
 * drawn, but the logic ignores a tap on it. With no recommendations the heading stays above an
 * empty row.
 */
function Recommendations({ logic, detail }: { logic: ProductDetailsLogic; detail: ProductDetailData }) {
  return (
    <div className="product-details-view__recommend">
      <div className="product-details-view__recommend-title">
        <span className="product-details-view__bar" />
        为你推荐
      </div>
      <div className="product-details-view__tiles">
        {(detail.recommend ?? []).map((item, i) => (
          <div
            key={`${item.id ?? ''}#${i}`}
            className="product-details-view__tile"
            role="button"
            onClick={() => logic.openRecommend(item)}
          >
            <NetImage src={item.pic} />
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * Sits beside the scroll container, not inside it, so it does not move with the content. It is
 * mounted only while the logic says so: at an offset of 140 it is absent, at 141 it is there.
 */
function TopBar() {
  return (
    <div className="product-details-view__top-bar" data-testid="product-details-top-bar">
      <BackArrow className="product-details-view__top-back" />
      <span className="product-details-view__top-title">产品详情</span>
      {/* The share icon has no action. */}
      <span className="product-details-view__share" role="img" aria-label="分享" />
    </div>
  )
}

/**
 * Every scroll event reaches the logic, but a render follows only when the offset crosses the
 * bar's threshold: going from 139 to 141 updates once, going on to 300 does not.
 */
function ProductDetailsView({ logic }: { logic: ProductDetailsLogic }) {
  // This hook must stay above the early return below, because React needs the same hooks to run in
  // the same order on every render, with details or without.
  useController(logic)
  const { detail, showBar } = logic.state
  // Until details came the page is blank but for a way back.
  if (!detail) return <div className="product-details-view">{appBar('')}</div>
  const product = detail.product_info
  const company = detail.company_info
  // Built once here so that the banner and the picture section show the same pictures under the
  // same indexes.
  const pictures = viewerPictures(product?.pic)
  return (
    <div className="product-details-view">
      <div className="product-details-view__scroll" onScroll={(e) => logic.scrolledTo(e.currentTarget.scrollTop)}>
        <Banner logic={logic} pictures={pictures} />
        <Title logic={logic} product={product} />
        <div className="product-details-view__divider" />
        <div className="product-details-view__row product-details-view__row--top">
          <span className="product-details-view__label">产品详情：</span>
          <span className="product-details-view__value product-details-view__value--wrap">{product?.detail ?? ''}</span>
        </div>
        <div className="product-details-view__divider" />
        <Phone logic={logic} company={company} />
        <div className="product-details-view__divider" />
        <Address logic={logic} company={company} />
        <div className="product-details-view__divider" />
        <Enterprise logic={logic} company={company} />
        <Pictures logic={logic} pictures={pictures} />
        <Recommendations logic={logic} detail={detail} />
      </div>
      {showBar && <TopBar />}
    </div>
  )
}

/** Product details, opened with the product's id as text (no route name). */
export class ProductDetailsPage extends ControllerPage<ProductDetailsLogic> {
  /**
   * Each page makes its own logic, so a product opened from the recommendations keeps its details
   * and bar state apart from the page beneath it.
   */
  constructor(productId: string) {
    super(new ProductDetailsLogic(productId), ProductDetailsView)
  }
}
