/*
 * Counts row drawings to show that a list rendered again skips the rows whose props are unchanged.
 * `renderRow` notes each id it draws, and one mounted list is taken through the steps in turn,
 * each starting from the rows the step before left.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { WindowedRows } from './windowed_rows'

afterEach(cleanup)

interface Row {
  id: string
  text: string
}

describe('WindowedRows', () => {
  it('renders again only the rows that are new or whose element changed', () => {
    const drawn: string[] = []
    const renderRow = (row: Row) => {
      drawn.push(row.id)
      return <span>{row.text}</span>
    }
    const list = (items: Row[], draw = renderRow) => (
      <WindowedRows items={items} keyOf={(row) => row.id} estimate={100} renderRow={draw} />
    )
    const a = { id: 'a', text: 'A' }
    const b = { id: 'b', text: 'B' }
    const { container, rerender } = render(list([a, b]))
    const texts = () => [...container.querySelectorAll('span')].map((span) => span.textContent)

    // Each step gives its name, the new items, the ids that must be drawn again and the texts then
    // on screen.
    const steps: [string, Row[], string[], string[]][] = [
      ['a page appended', [a, b, { id: 'c', text: 'C' }], ['c'], ['A', 'B', 'C']],
      ['one row replaced in place', [a, { id: 'b', text: 'B2' }, { id: 'c', text: 'C' }], ['b'], ['A', 'B2', 'C']],
      ['the rows after the first taken out', [a], [], ['A']],
    ]
    let held = [a, b]
    // Rows are compared by object identity, so a literal equal to a held row is swapped for the
    // held object. In the second step `c` is thus reused, while `b` with text B2 finds no match
    // and is drawn.
    for (const [what, items, expected, shown] of steps) {
      // The same element objects as the step before, where the step keeps them.
      const next = items.map((row) => held.find((old) => old.id === row.id && old.text === row.text) ?? row)
      drawn.length = 0
      rerender(list(next))
      expect(drawn, what).toEqual(expected)
      expect(texts(), what).toEqual(shown)
      held = next
    }

    // A new way of drawing rows draws every row again.
    drawn.length = 0
    // The arrow function is a new `renderRow` prop, which defeats the memo even though row `a` is
    // the same object.
    rerender(list(held, (row) => renderRow(row)))
    expect(drawn).toEqual(['a'])
  })
})
