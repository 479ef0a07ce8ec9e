/*
 * Shows banner items as a looping carousel with a pagination indicator, or a spinner box when
 * there are none. The page renderer and the tap handler both get an index already wrapped to the
 * item count and look it up in the list.
 */
import type { BannerMode } from '../../models/src/banner_mode'
import { SizeConfig } from '../../utils/src/size_config'
import { BannerPage, bannerFrameStyle } from './banner_page'
import { carouselHeights } from './carousel_heights'
import { CustomCarouselPagination } from './custom_carousel_pagination'
import { EmptyCarousel, LoopCarousel } from './loop_carousel'

export interface HomeItemBannerWidgetProps {
  items: readonly BannerMode[]
  onTap: (item: BannerMode) => void
}

/** The advertisement strip of the home templates: on white, its lowest 10 units left free. */
export function HomeItemBannerWidget({ items, onTap }: HomeItemBannerWidgetProps) {
  // Worked out before the empty check because both branches use homeItem: the strip keeps its
  // height when items arrive.
  const heights = carouselHeights(SizeConfig.screenWidth, SizeConfig.px)
  if (items.length === 0) return <EmptyCarousel height={`${heights.homeItem}px`} testId="home-item-banner-widget" />
  return (
    <div className="home-item-banner" style={{ height: `${heights.homeItem}px` }} data-testid="home-item-banner-widget">
      <LoopCarousel
        count={items.length}
        height={`${heights.homeItemPage}px`}
        style={bannerFrameStyle({ margin: 15, borderRadius: 5 })}
        renderPage={(i) => <BannerPage src={items[i]?.pic ?? null} />}
        onTapPage={(i) => {
          // An index with no item behind it reports nothing, matching the null picture its page
          // gets.
          const item = items[i]
          if (item) onTap(item)
        }}
        indicator={(pager) => <CustomCarouselPagination pagerInfo={pager} count={items.length} />}
      />
    </div>
  )
}
