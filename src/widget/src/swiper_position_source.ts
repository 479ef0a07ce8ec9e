import type { Swiper } from 'swiper/types'
import type { PagePositionSource } from './page_position'

type SlideElement = HTMLElement & { swiperSlideOffset?: number }

/** The wrapper's horizontal translation as it is drawn now, in the middle of a transition too. */
function drawnTranslate(swiper: Swiper): number {
  const transform = getComputedStyle(swiper.wrapperEl).transform
  if (!transform || transform === 'none') return swiper.translate
  return new DOMMatrixReadOnly(transform).m41
}

/** The page position at a translation: the page whose slot holds the carousel's left edge. */
export function positionAt(slides: readonly SlideElement[], pageWidth: number, translate: number): number | null {
  if (slides.length === 0 || pageWidth <= 0) return null
  const left = -translate
  const count = slides.length
  for (let i = 0; i < count; i++) {
    const slide = slides[i] as SlideElement
    const offset = slide.swiperSlideOffset ?? slide.offsetLeft
    const into = (left - offset) / pageWidth
    if (into > -1e-6 && into < 1 - 1e-6) {
      const index = Number(slide.dataset.swiperSlideIndex ?? i)
      return (index + Math.max(0, into)) % count
    }
  }
  return null
}

/**
 * The page position of a swiper carousel. Swiper sets the end of a slide at once and lets CSS
 * animate it, so while a transition runs the position is read from what is drawn, frame by
 * frame, until the transition ends.
 */
export function swiperPositionSource(swiper: Swiper): PagePositionSource {
  const listeners = new Set<() => void>()
  let frame = 0
  const notify = () => {
    for (const listener of [...listeners]) listener()
  }
  const follow = () => {
    notify()
    frame = requestAnimationFrame(follow)
  }
  const start = () => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(follow)
  }
  const stop = () => {
    cancelAnimationFrame(frame)
    frame = 0
    notify()
  }
  const wire = (on: boolean) => {
    const method = on ? swiper.on.bind(swiper) : swiper.off.bind(swiper)
    method('setTranslate', notify)
    method('resize', notify)
    method('transitionStart', start)
    method('transitionEnd', stop)
    if (!on) cancelAnimationFrame(frame)
  }
  return {
    position: () => {
      if (swiper.destroyed || !swiper.wrapperEl) return null
      return positionAt(swiper.slides as SlideElement[], swiper.width, drawnTranslate(swiper))
    },
    subscribe(listener) {
      if (listeners.size === 0) wire(true)
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
        if (listeners.size === 0 && !swiper.destroyed) wire(false)
      }
    },
  }
}
