/*
 * Checks `windowOf` on bands that cut through rows, miss them on either side or meet an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { windowOf } from './row_window'

describe('windowOf', () => {
  const tens = Array.from({ length: 100 }, () => 10)
  // For the band 205 to 318, row 19 ends at 200 and is skipped, while row 20 ends at 210 and is
  // kept. Rows are then added until 320 passes 318, so `end` is 32 and 1000 - 320 = 680 remains
  // after.
  it.each([
    // sizes, band, rows, spacers
    ['the top band', tens, [0, 50], { start: 0, end: 5, before: 0, after: 950 }],
    ['a band in the middle, rows cut at both edges', tens, [205, 318], { start: 20, end: 32, before: 200, after: 680 }],
    ['a band above the rows', tens, [-500, -100], { start: 0, end: 1, before: 0, after: 990 }],
    ['a band past the end keeps the last row', tens, [5000, 6000], { start: 99, end: 100, before: 990, after: 0 }],
    ['rows of other heights', [100, 5, 5, 300, 20], [104, 111], { start: 1, end: 4, before: 100, after: 20 }],
    ['no rows', [], [0, 100], { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_, sizes, [from, to], expected) => {
    const got = windowOf(sizes, from as number, to as number)
    expect(got).toEqual(expected)
    // The spacers and the rows always add up to the whole list.
    const rows = sizes.slice(got.start, got.end).reduce((a, b) => a + b, 0)
    expect(got.before + rows + got.after).toBe(sizes.reduce((a, b) => a + b, 0))
  })
})
