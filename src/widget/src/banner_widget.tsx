import { memo } from 'react'
import type { BannerMode } from '../../models/src/banner_mode'
import { SizeConfig } from '../../utils/src/size_config'
import { BannerPage, bannerFrameStyle } from './banner_page'
import { carouselHeights } from './carousel_heights'
import { CustomCarouselPagination } from './custom_carousel_pagination'
import { EmptyCarousel, LoopCarousel } from './loop_carousel'

export interface BannerWidgetProps {
  items: readonly BannerMode[]
  onTap: (item: BannerMode) => void
  /** Corner radius of the pictures in design units. */
  borderRadius?: number
  /** Side margin of the pictures in design units. */
  margin?: number
}

/**
 * The carousel that heads the home templates and the halls. Its height does not depend on the
 * margin. Memoised: a hall draws again with every page of posts, its adverts unchanged.
 */
export const BannerWidget = memo(function BannerWidget({
  items,
  onTap,
  borderRadius = 5.0,
  margin = 15.0,
}: BannerWidgetProps) {
  const height = `${carouselHeights(SizeConfig.screenWidth, SizeConfig.px).banner}px`
  if (items.length === 0) return <EmptyCarousel height={height} testId="banner-widget" />
  return (
    <LoopCarousel
      testId="banner-widget"
      count={items.length}
      height={height}
      style={bannerFrameStyle({ margin, borderRadius })}
      renderPage={(i) => <BannerPage src={items[i]?.pic ?? null} />}
      onTapPage={(i) => {
        const item = items[i]
        if (item) onTap(item)
      }}
      indicator={(pager) => <CustomCarouselPagination pagerInfo={pager} count={items.length} />}
    />
  )
})
