import { describe, expect, it } from 'vitest'
import { RowSizes } from './row_sizes'

type Row = { id: number }
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/** A list's sizes with the heights the rows reported, as the windowed list keeps them. */
function list() {
  const heights = new Map<string, number>()
  const sizes = new RowSizes<Row>(heights, 100)
  const made: string[] = []
  const keyOf = (row: Row) => {
    made.push(String(row.id))
    return String(row.id)
  }
  return {
    sizes,
    made,
    sync: (rows: Row[]) => sizes.sync(rows, keyOf),
    key: (k: number) => sizes.keyAt(k, keyOf),
    measure: (k: number, key: string, height: number) => {
      heights.set(key, height)
      sizes.measured(k, key, height)
    },
  }
}

describe('the rows of a windowed list', () => {
  it('makes no key for a row until it is drawn, and none again for a row that stayed', () => {
    const l = list()
    const rows = rowsOf(...Array.from({ length: 10_000 }, (_, i) => i))
    l.sync(rows)
    expect(l.sizes.sizes).toHaveLength(10_000)
    expect(new Set(l.sizes.sizes)).toEqual(new Set([100]))
    expect(l.made).toEqual([])
    l.key(0)
    l.measure(0, '0', 250)
    l.sync(rows)
    rows.push({ id: 10_000 })
    l.sync(rows)
    // The last row is looked up by its key now that rows have heights; the others stay as they were.
    expect(l.made).toEqual(['0', '10000'])
    expect(l.sizes.sizes.slice(0, 2)).toEqual([250, 100])
  })

  it.each([
    ['a refresh that brings the same rows as new elements', rowsOf(1, 2, 3), [250, 100, 80]],
    ['a row taken out before the measured ones', rowsOf(2, 3), [100, 80]],
    ['rows in another order', rowsOf(3, 1, 2), [80, 250, 100]],
    ['a shorter list of other rows', rowsOf(9), [100]],
  ])('%s: each row keeps the height measured under its key', (_, next, expected) => {
    const l = list()
    l.sync(rowsOf(1, 2, 3))
    l.measure(0, l.key(0), 250)
    l.measure(2, l.key(2), 80)
    l.sync(next)
    expect(l.sizes.sizes).toEqual(expected)
  })

  it('looks every height up again after a row reported from where it no longer is', () => {
    const l = list()
    const rows = rowsOf(1, 2, 3)
    l.sync(rows)
    l.key(1)
    l.sync(rowsOf(2, 3))
    // Row 2 was drawn at 1 and reports from there, but it has moved to 0.
    l.measure(1, '2', 300)
    l.sync(rowsOf(2, 3))
    expect(l.sizes.sizes).toEqual([300, 100])
  })
})
