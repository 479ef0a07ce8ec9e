/**
 * Where a carousel is between its pages: a real number in [0, page count) that wraps with the
 * loop (2.5 is half-way from the third page to the fourth; after the last page comes 0), null
 * before the carousel is laid out. The indicators follow it through its change notifications.
 */
export interface PagePositionSource {
  position(): number | null
  /** Calls `listener` on every change of the position; gives the function that stops it. */
  subscribe(listener: () => void): () => void
}

/** What a carousel hands its indicator each time it draws it. */
export interface PagerInfo {
  /** The page the carousel is on or moving to. */
  readonly activeIndex: number
  readonly itemCount: number
  readonly controller: PagePositionSource | null
}

/**
 * The page an indicator marks: the position rounded down, so the mark moves on only when the
 * next page has fully arrived (and at once when moving back). A position a rounding error short
 * of a whole page counts as that page.
 */
export function markedPage(position: number | null): number {
  const at = position ?? 0
  const whole = Math.round(at)
  // + 0 turns a -0 into 0.
  return (Math.abs(at - whole) < 1e-6 ? whole : Math.floor(at)) + 0
}
