/*
 * Takes checks from one LatestWins instance and asserts after each step which still hold, so the
 * order matters: every new begin or dropAll moves the counter they compare with.
 */
import { describe, expect, it } from 'vitest'
import { LatestWins } from './latest_wins'

describe('LatestWins', () => {
  it('keeps only the latest call current; a joining check follows that call; dropAll ends them all', () => {
    const latest = new LatestWins()
    const first = latest.begin()
    const joined = latest.current()
    expect([first(), joined()]).toEqual([true, true])
    const second = latest.begin()
    expect([first(), joined(), second()]).toEqual([false, false, true])
    latest.dropAll()
    expect(second()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })
})
