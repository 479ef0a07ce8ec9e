/*
 * Checks the two pure functions behind the carousel's movement: which page a released drag settles
 * on, and how an unbounded page number maps onto a real one.
 */
import { describe, expect, it } from 'vitest'
import { restingPage, wrapPage } from './page_track'

describe('where a released drag comes to rest', () => {
  it.each([
    // position, finger speed (px/ms, + is to the right), page
    ['a slow release short of half a page goes back', 2.3, 0.05, 2],
    ['a slow release past half a page goes on', 2.6, -0.05, 3],
    ['a flick on goes on, however short', 2.1, -0.8, 3],
    ['a flick back goes back, however short', 2.9, 0.8, 2],
    ['a flick back from a page just left of it', -0.2, 0.8, -1],
    ['a flick against the drag follows the flick', 2.6, 0.8, 2],
    ['a still finger on a page stays there', 2, 0, 2],
  ])('%s', (_, at, speed, page) => {
    // At −0.2 a flick back rounds down to −1, not towards zero.
    expect(restingPage(at, speed)).toBe(page)
  })
})

describe('virtual pages wrap onto the real ones', () => {
  it.each([
    [0, 4, 0],
    [4, 4, 0],
    [-1, 4, 3],
    [-5, 4, 3],
    [3.5, 4, 3.5],
    [-0.25, 4, 3.75],
  ])('%d of %d is page %d', (n, count, page) => {
    // For −5 of 4, the remainder is −1; adding 4 gives page 3.
    expect(wrapPage(n, count)).toBe(page)
  })
})
