/*
 * Checks the height formulas at three screen widths, with the unit at width / 375 in each row, so
 * the rows are one design at three scales.
 */
import { describe, expect, it } from 'vitest'
import { carouselHeights, designHeight } from './carousel_heights'

describe('carousel heights', () => {
  it.each([
    // width, unit, banner, home item, its pages, detail
    [375, 1, 138.877, 93.559, 83.559, 250],
    [414, 414 / 375, 153.32, 103.289, 92.249, 276],
    [320, 320 / 375, 118.509, 79.837, 71.304, 213.333],
  ])('at %d px wide', (width, unit, banner, homeItem, homeItemPage, detail) => {
    const h = carouselHeights(width, unit)
    // At 375 wide the pictures get 375 - 30 = 345, so the banner is 345 * 475 / 1180 = 138.877.
    expect(h.banner).toBeCloseTo(banner, 2)
    expect(h.homeItem).toBeCloseTo(homeItem, 3)
    expect(h.homeItemPage).toBeCloseTo(homeItemPage, 3)
    expect(h.detail).toBeCloseTo(detail, 3)
  })

  it('a given height of 150 is 150 design units', () => {
    expect(designHeight(150, 1)).toBe(150)
    expect(designHeight(150, 414 / 375)).toBeCloseTo(165.6, 6)
  })
})
