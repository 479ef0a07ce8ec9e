import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react'
import { usePaintedSince } from './use_painted_since'

/** Where the screen is, measured from the top of the rows: its top and its height. */
export interface ScreenView {
  top: number
  height: number
}

/** Until the scroller is measured, the screen stands for it. */
const unmeasuredView = (): ScreenView => ({
  top: 0,
  height: typeof window === 'undefined' ? 0 : window.innerHeight,
})

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/**
 * Where the screen is over the rows in `box`, followed as the scrolling ancestor scrolls and as
 * `items` change, while `windowed` holds; and whether a frame has shown rows yet.
 *
 * Until the first frame that shows rows has painted, the screen is not measured: finding the
 * scroller and measuring the rows would lay the page out inside the task that read the list
 * (for a reply of 10,000 posts, the longest task there was). The unmeasured screen starts at
 * the rows' top, so that frame draws at least the rows on screen; once it has painted, the
 * measuring reads the layout just painted, at no cost of its own.
 */
export function useScreenView(
  box: RefObject<HTMLElement | null>,
  windowed: RefObject<boolean>,
  items: readonly unknown[],
): { view: ScreenView; painted: boolean } {
  const [view, setView] = useState<ScreenView>(unmeasuredView)
  // Found once: looking it up styles the page, and the list renders again at every scroll step.
  const scroller = useRef<HTMLElement | null>(null)

  const follow = useCallback(() => {
    const rows = box.current
    if (!windowed.current || !rows) return
    const parent = (scroller.current ??= scrollParent(rows))
    if (!parent) return
    const top = parent.getBoundingClientRect().top - rows.getBoundingClientRect().top
    setView((old) =>
      Math.abs(old.top - top) < 1 && old.height === parent.clientHeight ? old : { top, height: parent.clientHeight },
    )
  }, [box, windowed])

  const painted = usePaintedSince(items.length > 0, follow)
  const measuring = useRef(false)
  measuring.current = painted
  useLayoutEffect(() => {
    if (measuring.current) follow()
  }, [follow, items])

  useEffect(() => {
    const rows = box.current
    const parent = painted && rows ? (scroller.current ??= scrollParent(rows)) : null
    if (!parent) return
    let frame = 0
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0
          follow()
        })
    }
    parent.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      parent.removeEventListener('scroll', onScroll)
      cancelAnimationFrame(frame)
    }
  }, [box, follow, painted])

  return { view, painted }
}
