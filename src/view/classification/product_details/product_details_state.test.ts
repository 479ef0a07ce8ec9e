import { describe, expect, it } from 'vitest'
import { TextList } from '../../../models/src/text_list'
import { isCollected, nextCollect, picturesOf } from './product_details_state'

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

describe('the picture list', () => {
  it('keeps every address and turns an element that is no text into a failing picture', () => {
    expect(picturesOf(new TextList(['a.png', 3n, 'b.png']))).toEqual(['a.png', '', 'b.png'])
    expect(picturesOf(null)).toEqual([])
  })
})
