import type { BannerMode } from '../../models/src/banner_mode'
import { SizeConfig } from '../../utils/src/size_config'
import { BannerPage } from './banner_page'
import { designHeight } from './carousel_heights'
import { CustomCarouselPagination } from './custom_carousel_pagination'
import { EmptyCarousel, LoopCarousel } from './loop_carousel'

export interface BannerVipWidgetProps {
  items: readonly BannerMode[]
  /** The height in design units. */
  height: number
  /** Given the index of the tapped page. */
  onTap: (index: number) => void
}

/** A full-width carousel with square corners and a given height. */
export function BannerVipWidget({ items, height, onTap }: BannerVipWidgetProps) {
  const box = `${designHeight(height, SizeConfig.px)}px`
  if (items.length === 0) return <EmptyCarousel height={box} testId="banner-vip-widget" />
  return (
    <LoopCarousel
      testId="banner-vip-widget"
      count={items.length}
      height={box}
      renderPage={(i) => <BannerPage src={items[i]?.pic ?? null} />}
      onTapPage={onTap}
      indicator={(pager) => <CustomCarouselPagination pagerInfo={pager} count={items.length} />}
    />
  )
}
