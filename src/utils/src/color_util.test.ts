/*
 * Pins the colour maths and the colour table to exact values. One group packs an RGB value and an
 * opacity into an ARGB number and prints it as CSS; the other follows table entries through their
 * variable names into a fake style object used in place of the document root.
 */
import { describe, expect, it } from 'vitest'
import { ColorUtil } from './color_util'
import { Colors, colorVariable, writeColorVariables } from './colors'

describe('ColorUtil.hexColor', () => {
  // With alpha 0xff the shifted value has its sign bit set, so these expectations hold only
  // because the result ends in `>>> 0`. Opacity 1.5 clamps to alpha 255 and -1 to 0.
  it.each([
    { rgb: 0xffffff, opacity: 0.5, argb: 0x7fffffff },
    { rgb: 0x2871e1, opacity: 1, argb: 0xff2871e1 },
    { rgb: 0x2871e1, opacity: 1.5, argb: 0xff2871e1 },
    { rgb: 0x2871e1, opacity: -1, argb: 0x002871e1 },
    { rgb: 0x123456, opacity: Number.NaN, argb: 0x00123456 },
    // Only the low 24 bits are colour.
    { rgb: 0xab333333, opacity: 1, argb: 0xff333333 },
  ])('$rgb at $opacity is $argb', ({ rgb, opacity, argb }) => {
    expect(ColorUtil.hexColor(rgb, opacity)).toBe(argb)
  })

  it('writes a CSS colour with the alpha last', () => {
    expect(ColorUtil.css(ColorUtil.hexColor(0xffffff, 0.5))).toBe('#ffffff7f')
    expect(ColorUtil.css(0xff2871e1)).toBe('#2871e1ff')
  })
})

describe('the colour table', () => {
  it.each([
    ['accent', '--accent', '#2871e1ff'],
    ['textMain', '--text-main', '#333333ff'],
    ['loadingBox', '--loading-box', '#000000cc'],
  ] as const)('%s is the variable %s, %s', (name, variable, css) => {
    expect(colorVariable(name)).toBe(variable)
    expect(ColorUtil.of(name)).toBe(css)
    expect(ColorUtil.variable(name)).toBe(`var(${variable})`)
  })

  it('is written to the stylesheets as one variable per colour, read back as ColorUtil gives it', () => {
    const written = new Map<string, string>()
    writeColorVariables({ setProperty: (variable, value) => void written.set(variable, value ?? '') })
    // Two names mapped to one variable would overwrite each other here and leave the map smaller
    // than the table.
    expect(written.size).toBe(Object.keys(Colors).length)
    for (const name of Object.keys(Colors) as (keyof typeof Colors)[]) {
      expect(written.get(colorVariable(name))).toBe(ColorUtil.of(name))
    }
  })
})
