/** The rows of a windowed list to render, and the heights of the spacers before and after them. */
export interface RowWindow {
  /** The first row rendered. */
  start: number
  /** One past the last row rendered. */
  end: number
  before: number
  after: number
}

/**
 * The rows, of heights `sizes` stacked from 0, that reach into the band from `from` to `to`
 * (CSS px from the top of the first row); at least one row when there are any.
 */
export function windowOf(sizes: readonly number[], from: number, to: number): RowWindow {
  let offset = 0
  let start = 0
  while (start < sizes.length - 1 && offset + (sizes[start] as number) <= from) offset += sizes[start++] as number
  const before = offset
  let end = start
  while (end < sizes.length && offset < to) offset += sizes[end++] as number
  if (end === start && start < sizes.length) offset += sizes[end++] as number
  let after = 0
  for (let k = end; k < sizes.length; k++) after += sizes[k] as number
  return { start, end, before, after }
}
