/*
 * Pins the rule that only 0n means not collected, so 2n and null count as collected and a tap
 * sends 0.
 */
import { describe, expect, it } from 'vitest'
import { isCollected, nextCollect } from './product_details_state'

describe('the collect chip', () => {
  it.each([
    [0n, false, 1],
    [1n, true, 0],
    [2n, true, 0],
    [null, true, 0],
  ])('"is_collect" %s: collected %s, a tap sends %s', (isCollect, collected, next) => {
    expect(isCollected(isCollect)).toBe(collected)
    expect(nextCollect(isCollect)).toBe(next)
  })
})
