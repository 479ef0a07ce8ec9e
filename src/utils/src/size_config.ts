/** The metrics of the window that sizes are computed from, in logical (CSS) pixels. */
export interface ScreenMetrics {
  width: number
  height: number
  /** Physical pixels per logical pixel. */
  dpr: number
  /** The status bar's height (the top safe-area inset). */
  topInset: number
}

/** The widest the phone frame gets on a wide screen; `.phone-frame` in app.css has the same. */
export const PHONE_FRAME_MAX_WIDTH = 430
/** Every size of the screens is written for a design 375 units wide: 750 half-units. */
const DESIGN_WIDTH = 750

function topInsetOf(doc: Document): number {
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  doc.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(inset) ? inset : 0
}

/**
 * The window's metrics. The client keeps a phone-width frame on a wide screen, so the width
 * is the frame's when it is on the page, else what the frame will be: the window's, capped.
 */
export function readScreenMetrics(win: Window = window): ScreenMetrics {
  const frame = win.document.querySelector<HTMLElement>('.phone-frame')
  const frameWidth = frame?.getBoundingClientRect().width ?? 0
  const width = frameWidth > 0 ? frameWidth : Math.min(win.innerWidth, PHONE_FRAME_MAX_WIDTH)
  return {
    width,
    height: win.innerHeight,
    dpr: win.devicePixelRatio || 1,
    topInset: topInsetOf(win.document),
  }
}

/** Design units to screen units, set once at start-up (the client is locked to portrait). */
export class SizeConfig {
  static physicalWidth = 0
  static physicalHeight = 0
  static dpr = 1
  static screenWidth = 0
  static screenHeight = 0
  static statusHeight = 0
  /** Logical pixels per design unit; 1 until `initialize` has run. */
  static px = 1

  /**
   * Measures the screen and writes `--px` on the document root, for what is drawn outside the
   * phone frame (toasts at the end of the body); the frame writes the same value on itself.
   */
  static initialize(win: Window = window): void {
    SizeConfig.apply(readScreenMetrics(win))
    win.document.documentElement.style.setProperty('--px', SizeConfig.cssUnit())
  }

  /** The CSS length of one design unit, the value of `--px` that every stylesheet scales by. */
  static cssUnit(): string {
    return `${SizeConfig.px}px`
  }

  static apply(m: ScreenMetrics): void {
    SizeConfig.dpr = m.dpr
    SizeConfig.physicalWidth = m.width * m.dpr
    SizeConfig.physicalHeight = m.height * m.dpr
    SizeConfig.screenWidth = SizeConfig.physicalWidth / m.dpr
    SizeConfig.screenHeight = SizeConfig.physicalHeight / m.dpr
    SizeConfig.statusHeight = m.topInset
    SizeConfig.px = (SizeConfig.screenWidth / DESIGN_WIDTH) * 2
  }
}

/** A size in design units as logical pixels. */
export function px(n: number | bigint): number {
  return Number(n) * SizeConfig.px
}
