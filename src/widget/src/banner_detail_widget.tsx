import { SizeConfig } from '../../utils/src/size_config'
import { BannerPage } from './banner_page'
import { carouselHeights } from './carousel_heights'
import { CarouselPagination, FractionPagerBuilder } from './carousel_pagination'
import { LoopCarousel } from './loop_carousel'
import './banner_pages.css'

export interface BannerDetailWidgetProps {
  /** The picture addresses. */
  items: readonly string[]
  /** Given the index of the tapped page. */
  onTap: (index: number) => void
}

const PAGE_NUMBER = new FractionPagerBuilder({
  color: 'var(--ink)',
  activeColor: 'var(--ink)',
  fontSize: 14,
  activeFontSize: 14,
})

/**
 * The pictures of an enterprise or a product, with the page number at the bottom right. Its
 * list comes with a record already loaded, so an empty one means no pictures: the box shows
 * the empty picture, not a spinner that would never end.
 */
export function BannerDetailWidget({ items, onTap }: BannerDetailWidgetProps) {
  const height = `${carouselHeights(SizeConfig.screenWidth, SizeConfig.px).detail}px`
  if (items.length === 0) {
    return (
      <div
        className="banner-detail-widget__none"
        style={{ height }}
        data-testid="banner-detail-widget"
        data-empty="true"
      >
        <img className="banner-detail-widget__empty" src="assets/images/empty.png" alt="" />
      </div>
    )
  }
  return (
    <LoopCarousel
      testId="banner-detail-widget"
      count={items.length}
      height={height}
      renderPage={(i) => <BannerPage src={items[i] ?? null} />}
      onTapPage={onTap}
      indicator={(pager) => (
        <CarouselPagination pagerInfo={pager} alignment="bottomRight" margin={10} builder={PAGE_NUMBER} />
      )}
    />
  )
}
