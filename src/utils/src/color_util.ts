/** Colours as 32-bit ARGB values (alpha in the top byte), the form the screens' constants use. */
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
    const v = argb >>> 0
    const hex = (n: number) => n.toString(16).padStart(2, '0')
    return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`
  }
}
