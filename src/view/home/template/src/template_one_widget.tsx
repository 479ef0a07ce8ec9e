/*
 * Lays out the recommendation page as a fixed column of rows inside the shared pull-to-refresh
 * frame. The components here hold no state: they read logic.state while rendering, so new data
 * shows only when a parent renders them again. Taps go back to the logic, which opens the routes;
 * the service-phone picture instead calls the callback handed down by the parent.
 */
import { HomeOtherRecommendationListViewWidget } from '../../../../widget/src/home_other_recommendation_listview_widget'
import { ChevronRightIcon } from '../../../../widget/src/icons'
import type { TemplateOneLogic } from './template_one_logic'
import {
  AdvertStrip,
  PlatformRecommendations,
  ProductRecommendations,
  QualityEnterprises,
  TemplateFrame,
  TopCarousel,
} from './template_rows'
import './template_one_widget.css'

/**
 * The tiles pass only a hall's key, and openHall looks up the rest: 'purchase' opens the hall with
 * publishType 1, 'supply' the one with 0.
 */
function BuySupplyMenu({ logic }: { logic: TemplateOneLogic }) {
  return (
    <div className="template-one__halls">
      <button type="button" className="template-one__hall" onClick={() => logic.openHall('purchase')}>
        <img src="assets/images/cgdt.svg" alt="采购大厅" />
      </button>
      <button type="button" className="template-one__hall" onClick={() => logic.openHall('supply')}>
        <img src="assets/images/gydt.svg" alt="供应大厅" />
      </button>
    </div>
  )
}

/** The clearance notice: only the words "尾货清仓大厅" and the customer-service picture react. */
function Notice({ logic, onServicePhones }: { logic: TemplateOneLogic; onServicePhones: () => void }) {
  return (
    <div className="template-one__notice">
      <span className="template-one__sale">特价</span>
      <img className="template-one__sale-mark" src="assets/images/tjxx.svg" alt="" />
      <span className="template-one__clearance">
        <span className="template-one__tag">现货</span>
        <span className="template-one__clearance-link" role="button" onClick={() => logic.openHall('clearance')}>
          尾货清仓大厅
        </span>
        <ChevronRightIcon size="calc(25 * var(--px))" />
      </span>
      <span className="template-one__rule" />
      <img
        className="template-one__kefu"
        src="assets/images/kefu.svg"
        alt="客服电话"
        role="button"
        onClick={onServicePhones}
      />
    </div>
  )
}

/** The recommendation page (template 1). */
export function TemplateOneWidget({
  logic,
  onServicePhones,
}: {
  /**
   * The rows need openHall, openOtherMore and state.companies, which TemplateOneLogic and its
   * state add to the frame.
   */
  logic: TemplateOneLogic
  /** Opens the service-phone dialog with the phones loaded so far. */
  onServicePhones: () => void
}) {
  // The order of the children is the order on screen. With whenAbsent="empty" the enterprise and
  // platform rows keep their places with an empty list, both before the first advert reply and
  // when the data lacks their module.
  return (
    <TemplateFrame logic={logic}>
      <TopCarousel logic={logic} />
      <BuySupplyMenu logic={logic} />
      <Notice logic={logic} onServicePhones={onServicePhones} />
      <AdvertStrip logic={logic} items={logic.state.strip2} />
      <QualityEnterprises logic={logic} whenAbsent="empty" />
      <AdvertStrip logic={logic} items={logic.state.strip3} />
      <PlatformRecommendations logic={logic} whenAbsent="empty" />
      <AdvertStrip logic={logic} items={logic.state.strip4} />
      <HomeOtherRecommendationListViewWidget
        items={logic.state.companies}
        onItem={(item) => logic.openEnterprise(item.user_id)}
        onMore={() => logic.openOtherMore()}
      />
      <ProductRecommendations logic={logic} />
    </TemplateFrame>
  )
}
