import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { Spinner } from './spinner'
import type { PagerInfo } from './page_position'
import { PageTrack, wrapPage, type PageTrackOptions } from './page_track'
import { usePageDrag } from './use_page_drag'
import './page_track.css'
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
      <Spinner style={{ '--size': '20px' }} />
    </div>
  )
}

/** The virtual pages drawn around `centre`: the one shown and one on either side to slide in. */
function drawnPages(centre: number, loop: boolean): number[] {
  return loop ? [centre - 1, centre, centre + 1] : [0]
}

/**
 * A row of full-width pages that loops and slides on by itself every 3 s; a drag pauses the
 * autoplay until it has ended. Its indicator follows the real page position. Only the page shown
 * and its two neighbours are built.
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
  const loop = count > 1
  const [centre, setCentre] = useState(0)
  const [target, setTarget] = useState(0)
  const options = (): PageTrackOptions => ({
    count,
    loop,
    transitionMs: CAROUSEL_TRANSITION_MS,
    autoplayMs: CAROUSEL_AUTOPLAY_MS,
    onTarget: setTarget,
    onCentre: setCentre,
  })
  const [track] = useState(() => new PageTrack(options()))
  const root = useRef<HTMLDivElement>(null)
  const attach = useCallback((el: HTMLDivElement | null) => track.attach(el), [track])
  const pages = drawnPages(centre, loop)

  useLayoutEffect(() => track.configure(options()))
  useLayoutEffect(() => track.setFirst(pages[0] ?? 0))
  usePageDrag(track, root, loop)

  const pager: PagerInfo = { activeIndex: wrapPage(target, count), itemCount: count, controller: track }
  return (
    <div
      ref={root}
      className={`loop-carousel ${className ?? ''}`}
      style={{ height, ...style }}
      data-testid={testId}
      onClickCapture={(event) => {
        if (track.takeDragged()) event.stopPropagation()
      }}
    >
      <div ref={attach} className="page-track loop-carousel__track">
        {pages.map((page) => {
          const index = wrapPage(page, count)
          return (
            <div
              key={page}
              className={
                page === target ? 'loop-carousel__slide loop-carousel__slide--current' : 'loop-carousel__slide'
              }
              data-index={index}
            >
              <div className="loop-carousel__page" data-page={index} onClick={() => onTapPage?.(index)}>
                {renderPage(index)}
              </div>
            </div>
          )
        })}
      </div>
      {indicator?.(pager)}
    </div>
  )
}
