import { act, cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROWS_PER_FRAME, WindowedRows } from './windowed_rows'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const ESTIMATE = 100
const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k)

function List({ items }: { items: number[] }) {
  return (
    <div style={{ overflowY: 'auto' }}>
      <WindowedRows items={items} keyOf={String} estimate={ESTIMATE} renderRow={(id) => <p>{`row ${id}`}</p>} />
      <footer>end</footer>
    </div>
  )
}

/** The rows drawn, and the height the spacer after them stands for. */
function drawn(container: HTMLElement): { rows: string[]; pending: number } {
  const box = container.firstElementChild?.firstElementChild as HTMLElement
  const rows = [...box.querySelectorAll('p')].map((p) => p.textContent ?? '')
  return { rows, pending: parseFloat((box.lastElementChild as HTMLElement).style.height || '0') }
}

/** Runs the next animation frame's callbacks. */
function nextFrame(): void {
  act(() => {
    vi.advanceTimersToNextFrame()
  })
}

describe('a short list that grows', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  })

  it('draws what it starts with at once, then a page added at its end a few rows per frame, the rest standing before the footer', () => {
    const { container, rerender } = render(<List items={ids(0, 5)} />)
    expect(drawn(container)).toEqual({ rows: ids(0, 5).map((id) => `row ${id}`), pending: 0 })

    rerender(<List items={ids(0, 15)} />)
    const first = drawn(container)
    expect(first.rows).toEqual(ids(0, 5 + ROWS_PER_FRAME).map((id) => `row ${id}`))
    expect(first.pending).toBe((15 - 5 - ROWS_PER_FRAME) * ESTIMATE)

    for (let frame = 0; frame < 10 && drawn(container).pending > 0; frame++) nextFrame()
    expect(drawn(container)).toEqual({ rows: ids(0, 15).map((id) => `row ${id}`), pending: 0 })
  })

  it('draws at once the added rows that reach into the screen', () => {
    // The screen shows 200 to 1000 px of the rows: the tenth row is its last.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.style.overflowY === 'auto' ? 0 : -200 } as DOMRect
    })
    const { container, rerender } = render(<List items={ids(0, 5)} />)
    rerender(<List items={ids(0, 15)} />)
    expect(drawn(container)).toEqual({ rows: ids(0, 10).map((id) => `row ${id}`), pending: 5 * ESTIMATE })
  })

  it('a refresh that replaces the rows, or a shorter list, draws them all at once', () => {
    const { container, rerender } = render(<List items={ids(0, 10)} />)
    rerender(<List items={ids(100, 110)} />)
    expect(drawn(container)).toEqual({ rows: ids(100, 110).map((id) => `row ${id}`), pending: 0 })
    rerender(<List items={ids(100, 104)} />)
    expect(drawn(container)).toEqual({ rows: ids(100, 104).map((id) => `row ${id}`), pending: 0 })
    // Grown again after the shrink: from where it stands now, not from the 10 it had.
    nextFrame()
    rerender(<List items={ids(100, 112)} />)
    expect(drawn(container).rows).toHaveLength(4 + ROWS_PER_FRAME)
  })
})
