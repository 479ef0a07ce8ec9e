import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { windowOf } from './row_window'
import './windowed_rows.css'

/** From this many rows on, a list renders only the rows near the screen. */
export const WINDOW_FROM = 200
/** How far beyond the screen, above and below, rows stay rendered (CSS px). */
const OVERSCAN_PX = 1200
/** How many rows a short list that grew adds per frame, the first of them with the change itself. */
export const ROWS_PER_FRAME = 2

export interface WindowedRowsProps<T> {
  items: readonly T[]
  /** A row's key: its id, or its position when it has none. */
  keyOf: (item: T, index: number) => string
  /** The row's element; a memoised row component keeps an unchanged row from rendering again. */
  renderRow: (item: T, index: number) => ReactNode
  /** A row's height before it was measured (CSS px). */
  estimate: number
  /** From how many rows on the list is windowed. */
  from?: number
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/**
 * How many of a short list's `count` rows to render: every row it held when it mounted, and
 * as it grows (a page appended at its end) the new rows a few per frame, but at once those up
 * to `floor` (the rows that reach into the screen). The rows the user looks at come with the
 * page; the rest follow without one long frame for all.
 */
function useRowsShown(count: number, held: boolean, floor: number): number {
  const [ready, setReady] = useState(count)
  const shown = held ? Math.min(count, Math.max(ready + ROWS_PER_FRAME, floor)) : count
  useEffect(() => {
    if (ready === shown) return
    const frame = requestAnimationFrame(() => setReady(shown))
    return () => cancelAnimationFrame(frame)
  }, [ready, shown])
  return shown
}

/** Calls `follow` once per frame while the scrolling ancestor of `box` scrolls. */
function useScrollFrames(box: { current: HTMLElement | null }, follow: () => void): void {
  useEffect(() => {
    const rows = box.current
    const scroller = rows ? scrollParent(rows) : null
    if (!scroller) return
    let frame = 0
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0
          follow()
        })
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      scroller.removeEventListener('scroll', onScroll)
      cancelAnimationFrame(frame)
    }
  }, [box, follow])
}

/** Where the screen is, measured from the top of the rows: its top and its height. */
interface View {
  top: number
  height: number
}

/**
 * The rows of a list inside a scrolling ancestor (the pull-to-refresh list). A short list
 * renders every row; a long one only those within a screen or so of what shows, between two
 * spacers that stand for the rest at their measured (or estimated) heights, so the scroll
 * position, the footer after the rows and the loads it starts stay where they were. Rows are
 * measured while the list is short too, so that it keeps its height when it grows long. A
 * short list that grows adds its new rows a few per frame (see `useRowsShown`): a page
 * appended at its end shows its first rows at once, without one long frame for all of them.
 */
export function WindowedRows<T>({ items, keyOf, renderRow, estimate, from = WINDOW_FROM }: WindowedRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null)
  const heights = useRef(new Map<string, number>())
  const [view, setView] = useState<View>({ top: 0, height: 2 * OVERSCAN_PX })
  const [, setMeasured] = useState(0)
  // A short list renders every row: where the screen is and what was measured change nothing,
  // but while rows it gained are still to come, the screen's place decides which come first.
  const windowed = useRef(false)
  windowed.current = items.length >= from
  const pending = useRef(false)
  // Whether `view` was measured: before, it is only the band a long list starts with.
  const measured = useRef(false)

  const follow = useCallback(() => {
    const rows = box.current
    if (!windowed.current && !pending.current) return
    const scroller = rows ? scrollParent(rows) : null
    if (!rows || !scroller) return
    const top = scroller.getBoundingClientRect().top - rows.getBoundingClientRect().top
    measured.current = true
    setView((old) =>
      Math.abs(old.top - top) < 1 && old.height === scroller.clientHeight
        ? old
        : { top, height: scroller.clientHeight },
    )
  }, [])

  // The list's array may grow in place: its length tells a page appended.
  useLayoutEffect(follow, [follow, items, items.length])
  useScrollFrames(box, follow)

  const keys = items.map(keyOf)
  const sizes = keys.map((key) => heights.current.get(key) ?? estimate)
  const onScreen = measured.current ? windowOf(sizes, 0, view.top + view.height).end : 0
  const shown = useRowsShown(items.length, !windowed.current, onScreen)
  pending.current = shown < items.length
  // The rows still to come stand as a spacer, so that the footer stays after them.
  const { start, end, before, after } = !windowed.current
    ? { start: 0, end: shown, before: 0, after: sizes.slice(shown).reduce((sum, size) => sum + size, 0) }
    : windowOf(sizes, view.top - OVERSCAN_PX, view.top + view.height + OVERSCAN_PX)

  // Rows report their heights as they lay out or change (pictures arriving, comments opening).
  // A row that leaves the window stops being observed; the observer goes with the last one.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false
          for (const entry of entries) {
            const row = entry.target as HTMLElement
            const key = row.dataset.rowKey
            if (key !== undefined && heights.current.get(key) !== row.offsetHeight) {
              heights.current.set(key, row.offsetHeight)
              changed = true
            }
          }
          if (changed && windowed.current) setMeasured((n) => n + 1)
        }),
  )
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || observer === null) return
      observer.observe(element)
      return () => observer.unobserve(element)
    },
    [observer],
  )

  return (
    <div ref={box}>
      <div style={{ height: before }} />
      {items.slice(start, end).map((item, k) => (
        <div key={keys[start + k]} className="windowed-rows__row" data-row-key={keys[start + k]} ref={measure}>
          {renderRow(item, start + k)}
        </div>
      ))}
      <div style={{ height: after }} />
    </div>
  )
}
