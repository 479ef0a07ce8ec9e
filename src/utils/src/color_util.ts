import { argbCss, colorVariable, Colors, type ColorName } from './colors'

/** Colours as 32-bit ARGB values (alpha in the top byte), the form of the app's colour table. */
export class ColorUtil {
  /**
   * A colour from a 24-bit RGB value and an opacity from 0 to 1. The alpha byte is the whole
   * part of opacity × 255, so 0.5 gives 127 (0x7F), not 128.
   */
  static hexColor(rgb: number, opacity: number): number {
    const clamped = Math.min(1, Math.max(0, opacity))
    // NaN survives the clamp; the bit mask turns it into alpha 0.
    const alpha = Math.trunc(clamped * 255) & 0xff
    return ((alpha << 24) | (rgb & 0xffffff)) >>> 0
  }

  /** The CSS form of an ARGB value: "#rrggbbaa". */
  static css(argb: number): string {
    return argbCss(argb)
  }

  /** A colour of the app's table in its CSS form. */
  static of(name: ColorName): string {
    return argbCss(Colors[name])
  }

  /**
   * A colour of the table as a reference to its CSS variable, for a component that takes a
   * colour as a property: it follows the table as the stylesheets do.
   */
  static variable(name: ColorName): string {
    return `var(${colorVariable(name)})`
  }
}
