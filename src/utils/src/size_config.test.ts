/*
 * Checks the scale from design units to logical pixels and the measuring that feeds it. Metrics
 * are handed straight to SizeConfig.apply, or read by initialize from the jsdom page, with and
 * without a phone frame. The results land in static fields, which outlive a case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SizeConfig, px } from './size_config'

afterEach(() => {
  // Width 375 brings the scale back to 1, and the emptied body keeps one case's frame from being
  // measured by the next.
  SizeConfig.apply({ width: 375, height: 812, dpr: 1, topInset: 0 })
  document.body.innerHTML = ''
})

describe('px', () => {
  it.each([
    { width: 375, size: 16, expected: 16 },
    { width: 414, size: 16, expected: 17.664 },
    { width: 750, size: 0.5, expected: 1 },
    { width: 414, size: 16n, expected: 17.664 },
  ])('on a screen $width wide, $size design units are $expected', ({ width, size, expected }) => {
    // For width 414 the scale is 414 / 750 * 2 = 1.104, and 16 units give 17.664, as number or
    // bigint.
    SizeConfig.apply({ width, height: 800, dpr: 3, topInset: 44 })
    expect(px(size)).toBeCloseTo(expected, 10)
  })

  it('keeps the logical metrics and the status bar height', () => {
    SizeConfig.apply({ width: 414, height: 896, dpr: 2, topInset: 44 })
    const { physicalWidth, physicalHeight, screenWidth, screenHeight, statusHeight } = SizeConfig
    expect({ physicalWidth, physicalHeight, screenWidth, screenHeight, statusHeight }).toEqual({
      physicalWidth: 828,
      physicalHeight: 1792,
      screenWidth: 414,
      screenHeight: 896,
      statusHeight: 44,
    })
  })
})

describe('SizeConfig.initialize in a browser', () => {
  it('takes the phone frame as the screen, not a wide window', () => {
    // jsdom's window is 1024 wide and lays nothing out: no frame on the page gives the cap.
    SizeConfig.initialize()
    expect(SizeConfig.screenWidth).toBe(430)
    expect(SizeConfig.px).toBeCloseTo(430 / 375, 10)
    // The stylesheets' unit is the same scale.
    expect(document.documentElement.style.getPropertyValue('--px')).toBe(`${SizeConfig.px}px`)
  })

  it('reads the frame when it is on the page', () => {
    const frame = document.createElement('div')
    frame.className = 'phone-frame'
    // Without this stub jsdom reports a width of 0, and readScreenMetrics falls back to the capped
    // window width.
    frame.getBoundingClientRect = () => ({ width: 390 }) as DOMRect
    document.body.appendChild(frame)
    SizeConfig.initialize()
    expect(SizeConfig.screenWidth).toBe(390)
  })
})
