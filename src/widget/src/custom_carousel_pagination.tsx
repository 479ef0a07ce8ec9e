import { useEffect, useState } from 'react'
import { markedPage, type PagerInfo } from './page_position'
import './custom_carousel_pagination.css'

export interface CustomCarouselPaginationProps {
  pagerInfo: PagerInfo
  /** The number of bars. */
  count: number
}

/**
 * A row of white bars over a carousel, the current page's one wide. It follows the carousel's
 * page position: the wide bar moves on when the next page has fully arrived.
 */
export function CustomCarouselPagination({ pagerInfo, count }: CustomCarouselPaginationProps) {
  // The first bar is the wide one until the position first changes.
  const [current, setCurrent] = useState(0)
  const source = pagerInfo.controller

  useEffect(() => {
    if (source === null) return
    return source.subscribe(() => setCurrent(markedPage(source.position())))
  }, [source])

  return (
    <div className="loop-carousel__indicator carousel-bars" data-testid="carousel-bars" data-current={current}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={
            i === current
              ? 'carousel-bars__bar carousel-bars__bar--current'
              : 'carousel-bars__bar carousel-bars__bar--other'
          }
        />
      ))}
    </div>
  )
}
