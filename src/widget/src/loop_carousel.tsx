import { useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { SpinLoading } from 'antd-mobile'
import { Autoplay } from 'swiper/modules'
import { Swiper, SwiperSlide } from 'swiper/react'
import type { Swiper as SwiperInstance } from 'swiper/types'
import 'swiper/css'
import type { PagerInfo } from './page_position'
import { swiperPositionSource } from './swiper_position_source'
import './loop_carousel.css'

/** The settings of every carousel of the client. */
export const CAROUSEL_AUTOPLAY_MS = 3000
export const CAROUSEL_TRANSITION_MS = 300

export interface LoopCarouselProps {
  count: number
  /** The carousel's height, a CSS length. */
  height: string
  renderPage: (index: number) => ReactNode
  /** A tap on page `index` (not on a picture's own "load again" text). */
  onTapPage?: (index: number) => void
  /** Draws the indicator over the pictures from what the carousel tells it. */
  indicator?: (pager: PagerInfo) => ReactNode
  className?: string
  style?: CSSProperties
  testId?: string
}

/** The box of a carousel without items: its own height and a small spinner. */
export function EmptyCarousel({ height, className, testId }: { height: string; className?: string; testId?: string }) {
  return (
    <div
      className={`loop-carousel__empty ${className ?? ''}`}
      style={{ height }}
      data-testid={testId}
      data-empty="true"
    >
      <SpinLoading style={{ '--size': '20px' }} />
    </div>
  )
}

/**
 * A row of full-width pages that loops and slides on by itself every 3 s; a drag pauses the
 * autoplay until it has ended. Its indicator follows the real page position.
 */
export function LoopCarousel({
  count,
  height,
  renderPage,
  onTapPage,
  indicator,
  className,
  style,
  testId,
}: LoopCarouselProps) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null)
  const [activeIndex, setActiveIndex] = useState(0)
  const controller = useMemo(() => (swiper === null ? null : swiperPositionSource(swiper)), [swiper])
  const pager: PagerInfo = { activeIndex, itemCount: count, controller }
  // Swiper's loop needs one page more than it shows.
  const loop = count > 1

  return (
    <div className={`loop-carousel ${className ?? ''}`} style={{ height, ...style }} data-testid={testId}>
      <Swiper
        modules={[Autoplay]}
        loop={loop}
        speed={CAROUSEL_TRANSITION_MS}
        autoplay={loop ? { delay: CAROUSEL_AUTOPLAY_MS, disableOnInteraction: false } : false}
        slidesPerView={1}
        onSwiper={setSwiper}
        onRealIndexChange={(s) => setActiveIndex(s.realIndex)}
      >
        {Array.from({ length: count }, (_, index) => (
          <SwiperSlide key={index}>
            <div className="loop-carousel__page" data-page={index} onClick={() => onTapPage?.(index)}>
              {renderPage(index)}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {indicator?.(pager)}
    </div>
  )
}
