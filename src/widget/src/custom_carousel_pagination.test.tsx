/*
 * Drives the row of bars with a hand-moved position source and reads back which bar is wide.
 * Covered are the rounding of the position, the subscription's life when the source changes or the
 * component unmounts, and the rounding function by itself.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CustomCarouselPagination } from './custom_carousel_pagination'
import { markedPage, type PagePositionSource, type PagerInfo } from './page_position'

/** A page position that the test moves by hand. */
class FakePosition implements PagePositionSource {
  value: number | null = null
  /**
   * Exposed so that a test can count the live subscriptions.
   */
  readonly listeners = new Set<() => void>()
  position() {
    return this.value
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  moveTo(value: number | null) {
    this.value = value
    // `act` flushes the state updates, so the DOM can be read straight after a move.
    act(() => this.listeners.forEach((l) => l()))
  }
}

function pager(controller: PagePositionSource | null): PagerInfo {
  return { activeIndex: 0, itemCount: 4, controller }
}

function wideBar(container: HTMLElement): number {
  const bars = [...container.querySelectorAll('.carousel-bars__bar')]
  // Without this check, missing bars would show only as a wrong index, or -1.
  expect(bars).toHaveLength(4)
  return bars.findIndex((b) => b.classList.contains('carousel-bars__bar--current'))
}

describe('the bars follow the page position, rounded down', () => {
  it.each([
    ['forward from the third page: wide until the fourth has arrived', [2.0, 2.3, 2.99, 3.0], [2, 2, 2, 3]],
    ['back from the third page: the second at once', [2.0, 1.95, 1.5, 1.0], [2, 1, 1, 1]],
    ['on from the fourth page: wide until the position wraps', [3.0, 3.5, 3.999, 0], [3, 3, 3, 0]],
    ['no position yet counts as the first page', [null], [0]],
    ['a rounding error short of a page is that page', [2.9999999999], [3]],
  ])('%s', (_, positions, wide) => {
    const source = new FakePosition()
    const { container } = render(<CustomCarouselPagination pagerInfo={pager(source)} count={4} />)
    expect(wideBar(container)).toBe(0)
    // The positions run in sequence on one mounted component, so each result follows from the move
    // before it: 2.99 keeps bar 2 wide, 3.0 moves on to bar 3.
    const seen = positions.map((p) => {
      source.moveTo(p)
      return wideBar(container)
    })
    expect(seen).toEqual(wide)
  })

  it('listens to a new source and lets the old one go; the same source keeps its listener', () => {
    const first = new FakePosition()
    const second = new FakePosition()
    const { container, rerender, unmount } = render(<CustomCarouselPagination pagerInfo={pager(first)} count={4} />)
    first.moveTo(1)
    // A new pager object around the same controller: the effect depends on the controller alone,
    // so it does not run again.
    rerender(<CustomCarouselPagination pagerInfo={{ ...pager(first), activeIndex: 1 }} count={4} />)
    expect(first.listeners.size).toBe(1)
    rerender(<CustomCarouselPagination pagerInfo={pager(second)} count={4} />)
    expect([first.listeners.size, second.listeners.size]).toEqual([0, 1])
    // The wide bar stays where it was until the new source reports.
    expect(wideBar(container)).toBe(1)
    // The old source has no listeners left, so this move reaches nobody.
    first.moveTo(3)
    expect(wideBar(container)).toBe(1)
    second.moveTo(2)
    expect(wideBar(container)).toBe(2)
    unmount()
    expect(second.listeners.size).toBe(0)
  })

  it('markedPage', () => {
    // 0.9999999 counts as page 1, while 0.5 stays on page 0. `toEqual` tells -0 from 0, so the
    // last case must come out as plain 0.
    expect([0.5, 1, 1.000001, 0.9999999, -0].map(markedPage)).toEqual([0, 1, 1, 1, 0])
  })
})
