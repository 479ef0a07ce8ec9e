/*
 * Checks that the letter strip draws its entries in order and reports a tap with the entry object
 * itself, and that it copes with an empty list.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { IndexBarWidget, IndexInfoModel } from './index_bar_widget'

describe('IndexBarWidget', () => {
  it('hands back the very entry tapped, duplicates each their own', () => {
    const entries = [new IndexInfoModel('#', 0), new IndexInfoModel('A', 130.5), new IndexInfoModel('A', 610.25)]
    const onTap = vi.fn()
    const { getAllByRole } = render(<IndexBarWidget entries={entries} onTap={onTap} />)
    const cells = getAllByRole('button')
    expect(cells.map((c) => c.textContent)).toEqual(['#', 'A', 'A'])
    // The second A is tapped before the first, so a lookup by letter would return the wrong entry
    // for one of them.
    fireEvent.click(cells[2] as HTMLElement)
    fireEvent.click(cells[1] as HTMLElement)
    expect(onTap.mock.calls.map(([entry]) => entry)).toEqual([entries[2], entries[1]])
    // toEqual compares contents only; toBe proves it is the same object, not a copy.
    expect(onTap.mock.calls[0]?.[0]).toBe(entries[2])
  })

  it('an empty list gives an empty strip', () => {
    const { container } = render(<IndexBarWidget entries={[]} onTap={() => {}} />)
    expect(container.querySelector('.index-bar')?.childElementCount).toBe(0)
  })
})
