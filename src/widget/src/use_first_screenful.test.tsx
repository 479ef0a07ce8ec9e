/*
 * Checks on fake timers that a long list is cut to its first rows until a frame has been painted,
 * and is whole from then on. Each case reads the hook's result before and after `afterPaint`,
 * which moves the clock past that frame.
 */
import { act, cleanup, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFirstScreenful } from './use_first_screenful'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const list = (n: number) => Array.from({ length: n }, (_, i) => i)

/** The frame after the first drawing, and the task after its paint. */
async function afterPaint(): Promise<void> {
  // The hook waits for a frame callback and then a zero timeout; 40 ms covers both, and `act`
  // applies the state change before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(40)
  })
}

describe('the first screenful of a long list', () => {
  it.each([
    { items: 0, first: 18, drawn: 0 },
    { items: 12, first: 18, drawn: 12 },
    { items: 18, first: 18, drawn: 18 },
    { items: 180, first: 18, drawn: 18 },
  ])('of $items items draws $drawn first, then all', async ({ items, first, drawn }) => {
    const { result } = renderHook(() => useFirstScreenful(list(items), first))
    expect(result.current.length).toBe(drawn)
    await afterPaint()
    expect(result.current).toEqual(list(items))
  })

  it('cuts only the first long drawing: a later reply is drawn whole, never shortened under the user', async () => {
    const { result, rerender } = renderHook(({ items }) => useFirstScreenful(items, 18), {
      initialProps: { items: list(0) },
    })
    // The empty list started no wait, so 180 items are the first long drawing and are cut to 18.
    rerender({ items: list(180) })
    expect(result.current.length).toBe(18)
    await afterPaint()
    expect(result.current.length).toBe(180)
    // 90 is still more than 18, so a cut that started over with each reply would give 18 here.
    rerender({ items: list(90) })
    expect(result.current.length).toBe(90)
  })
})
