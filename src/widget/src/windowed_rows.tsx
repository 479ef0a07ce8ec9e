import { memo, useCallback, useRef, useState, type ReactNode, type RefCallback } from 'react'
import { RowSizes } from './row_sizes'
import { windowOf } from './row_window'
import { useScreenView } from './use_screen_view'
import './windowed_rows.css'

/** From this many rows on, a list renders only the rows near the screen. */
export const WINDOW_FROM = 200
/** How far beyond the screen, above and below, rows stay rendered (CSS px). */
const OVERSCAN_PX = 1200

export interface WindowedRowsProps<T> {
  items: readonly T[]
  /** A row's key: its id, or its position when it has none. */
  keyOf: (item: T, index: number) => string
  /**
   * The row's element. Kept stable (`useCallback`), a row whose element and place are unchanged
   * is not rendered again when the list renders (a page appended, a row measured).
   */
  renderRow: (item: T, index: number) => ReactNode
  /** A row's height before it was measured (CSS px). */
  estimate: number
  /** From how many rows on the list is windowed. */
  from?: number
  /**
   * The class of a row's own box, by its position among `count` rows: where a line between rows
   * belongs (a contained row paints what it holds at a snapped offset, so the next row can cover
   * a thin line drawn at the bottom edge of the card above it). Given by position rather than
   * matched by sibling selectors, so a page of new rows restyles only the row that was last.
   */
  rowClassName?: (index: number, count: number) => string
}

/**
 * The row's drawn height as its observer reports it, exact (a rounded one would move every row
 * after it by a fraction of a pixel). Taken from the entry, not read from the row: a read after
 * the list changed lays the whole page out again, and the observer writes each row it notes.
 */
function drawnHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0]
  return box ? box.blockSize : (entry.target as HTMLElement).getBoundingClientRect().height
}

/**
 * Keeps a row's drawn height under its key; true when it changed. Drawn once, the row is from
 * then on skipped by the browser's layout and paint while far off screen, at the height it was
 * drawn with. Only drawn rows: a row never drawn would keep a guessed height, and a jump to the
 * end would stop short of it.
 */
function noteHeight(entry: ResizeObserverEntry, heights: Map<string, number>, sizes: RowSizes<unknown>): boolean {
  const row = entry.target as HTMLElement
  const key = row.dataset.rowKey
  const height = drawnHeight(entry)
  if (key === undefined || heights.get(key) === height) return false
  heights.set(key, height)
  sizes.measured(Number(row.dataset.rowIndex), key, height)
  row.style.containIntrinsicSize = `auto ${height}px`
  row.style.contentVisibility = 'auto'
  return true
}

interface RowProps<T> {
  item: T
  index: number
  rowKey: string
  className: string
  measure: RefCallback<HTMLDivElement>
  renderRow: (item: T, index: number) => ReactNode
}

/**
 * One row's box. Memoised: a list that grew by a page renders only the new rows, not again the
 * box and the row component of each row it held (a hall at page 9 held 160 of them).
 */
const WindowedRow = memo(function WindowedRow<T>({ item, index, rowKey, className, measure, renderRow }: RowProps<T>) {
  return (
    <div className={className} data-row-key={rowKey} data-row-index={index} ref={measure}>
      {renderRow(item, index)}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode

/**
 * The rows of a list inside a scrolling ancestor (the pull-to-refresh list). A short list
 * renders every row; a long one only those within a screen or so of what shows, between two
 * spacers that stand for the rest at their measured (or estimated) heights, so the scroll
 * position, the footer after the rows and the loads it starts stay where they were. Rows are
 * measured while the list is short too, so that it keeps its height when it grows long.
 */
export function WindowedRows<T>({
  items,
  keyOf,
  renderRow,
  estimate,
  from = WINDOW_FROM,
  rowClassName,
}: WindowedRowsProps<T>) {
  const rowClass = (index: number) =>
    rowClassName ? `windowed-rows__row ${rowClassName(index, items.length)}` : 'windowed-rows__row'
  const box = useRef<HTMLDivElement>(null)
  const heights = useRef(new Map<string, number>())
  const [rowSizes] = useState(() => new RowSizes<T>(heights.current, estimate))
  const [, setMeasured] = useState(0)
  // A short list renders every row: where the screen is and what was measured change nothing.
  const windowed = useRef(false)
  windowed.current = items.length >= from

  // The first frame that shows rows shows only those on the screen: a list that arrives long
  // (a reply of 10,000 posts) then answers sooner, and the rows around the screen follow once
  // that frame has painted. A list that grew long from a short one keeps them all along.
  const { view, painted } = useScreenView(box, windowed, items)
  const overscan = painted ? OVERSCAN_PX : 0
  rowSizes.sync(items, keyOf)
  const { start, end, before, after } = !windowed.current
    ? { start: 0, end: items.length, before: 0, after: 0 }
    : windowOf(rowSizes.sizes, view.top - overscan, view.top + view.height + overscan)

  // Rows report their heights as they lay out or change (pictures arriving, comments opening).
  // A row that leaves the window stops being observed; the observer goes with the last one.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false
          for (const entry of entries)
            if (noteHeight(entry, heights.current, rowSizes as RowSizes<unknown>)) changed = true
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
      {items.slice(start, end).map((item, k) => {
        const key = rowSizes.keyAt(start + k, keyOf)
        return (
          <WindowedRow
            key={key}
            rowKey={key}
            item={item}
            index={start + k}
            className={rowClass(start + k)}
            measure={measure}
            renderRow={renderRow}
          />
        )
      })}
      <div style={{ height: after }} />
    </div>
  )
}
