import type { ReactNode } from 'react'
import type { PagerInfo } from './page_position'
import './carousel_pagination.css'

export interface FractionPagerOptions {
  color: string
  activeColor: string
  /** Font sizes in CSS px. */
  fontSize: number
  activeFontSize: number
}

/** Draws "current / count" in a white pill: "1 / 4" on the first of four pages. */
export class FractionPagerBuilder {
  constructor(readonly options: FractionPagerOptions) {}

  build(pager: PagerInfo): ReactNode {
    const { color, activeColor, fontSize, activeFontSize } = this.options
    return (
      <span className="fraction-pager" data-testid="fraction-pager">
        <span style={{ color: activeColor, fontSize: `${activeFontSize}px` }}>{pager.activeIndex + 1}</span>
        <span style={{ color, fontSize: `${fontSize}px` }}>{` / ${pager.itemCount}`}</span>
      </span>
    )
  }
}

export type PaginationAlignment = 'bottomRight' | 'bottomCenter'

export interface CarouselPaginationProps {
  pagerInfo: PagerInfo
  alignment: PaginationAlignment
  /** The space to the carousel's edges on every side, in CSS px. */
  margin: number
  builder: FractionPagerBuilder
}

/** Places what its builder draws at a corner of the carousel, over the pictures. */
export function CarouselPagination({ pagerInfo, alignment, margin, builder }: CarouselPaginationProps) {
  const place =
    alignment === 'bottomRight' ? { right: margin, bottom: margin } : { left: margin, right: margin, bottom: margin }
  return (
    <div
      className="loop-carousel__indicator carousel-pagination"
      style={{ ...place, justifyContent: alignment === 'bottomRight' ? 'flex-end' : 'center' }}
    >
      {builder.build(pagerInfo)}
    </div>
  )
}
