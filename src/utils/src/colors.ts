/**
 * The app's one table of colours, as 32-bit ARGB values (alpha in the top byte). Start-up
 * writes each as a CSS variable on the document root (`accent` as `--accent`, `textMain` as
 * `--text-main`), so stylesheets say `var(--accent)` and code reads `ColorUtil.of('accent')`:
 * a colour is changed here and nowhere else.
 */
export const Colors = {
  /** Links, the primary buttons, picked tabs. */
  accent: 0xff2871e1,
  textMain: 0xff333333,
  textSecondary: 0xff666666,
  textTertiary: 0xff999999,
  /** Thin lines between rows and above a dialog's buttons. */
  divider: 0xffeeeeee,
  /** Pages, dialogs, the phone frame. */
  surface: 0xffffffff,
  /** Around the phone frame on a wide screen. */
  backdrop: 0xffe9ecf1,
  /** Text and marks on a dark box (the loading overlay, the toast). */
  onDark: 0xffffffff,
  /** A translucent white ground on the accent colour (the login screen's tab switch). */
  onDarkTranslucent: 0x4dffffff,
  /** The toast's box. */
  toast: 0xff000000,
  /** The loading overlay's box: black at 80 %. */
  loadingBox: 0xcc000000,
  /** The light grey ground of a list page. */
  pageGround: 0xfff5f5f5,
  /** Text that must read black: the search row's text and its link. */
  ink: 0xff000000,
  /** Faint text: the empty view's line, a row's place. */
  textFaint: 0xffaaaaaa,
  /** An enterprise row's main products. */
  rowProducts: 0xff89878b,
  /** An enterprise row's region, lighter still. */
  rowRegion: 0xffdddbde,
  /** The ground of a filter chip. */
  chipGround: 0xfff2f2f2,
  /** The veil under a filter panel: black at a quarter. */
  veil: 0x40000000,
  /** The shade at the top of a picture header, under its white back arrow. */
  topShade: 0x4d000000,
  /** The carousel bars of the pages not shown: white at half. */
  dimBar: 0x7fffffff,
  /** The hint in an empty text field. */
  hint: 0xffc1c1c1,
  /** The box of a text field on a white row, and of a picture not loaded. */
  fieldGround: 0xffeeeeee,
  /** Grey marks: the search icon, the refresh header's water drop. */
  markGrey: 0xffd1d1d1,
  /** Where a primary button's gradient ends, from the accent. */
  accentEnd: 0xff2196f3,
  /** The names under the enterprise page's product pictures. */
  productName: 0xff707070,
  /** The lines between the rows of the map-app chooser. */
  sheetLine: 0xfffaf8f9,
  /** The soft shadow under a card. */
  shadow: 0x1f000000,
  /** The labels of the main frame's bar, but the current one. */
  barLabel: 0xff828282,
  /** The home feed's ground, and the labels of the category tabs not shown. */
  feedGround: 0xfffaf8f9,
  /** The line under the shown category tab. */
  tabIndicator: 0xffffd600,
  /** "特价" in the clearance notice. */
  saleRed: 0xffff0000,
  /** The mark after a required field's label. */
  required: 0xffff0000,
  /** The ground of the publish tab. */
  publishGround: 0xfffaf8f9,
  /** The purchase entry of the publish tab. */
  publishPurchase: 0xffc45e58,
  /** The clearance entry of the publish tab. */
  publishClearance: 0xff84e046,
  /** An entry's line under its title on the publish tab. */
  publishSubtitle: 0xff757377,
  /** The picture count and the add cell's border of a picture grid. */
  pictureGridGrey: 0xffcccccc,
  /** A pill that asks to act on a dark ground ("前往认证"). */
  gold: 0xffe8b04b,
  /** A light veil over the accent ground: the certification banner. */
  onDarkVeil: 0x26ffffff,
  /** The orange pill of a certification not passed yet ("去认证"). */
  certifyPill: 0xffff9800,
  /** The band over an upload card's picture ("点击上传"): black at 40 %. */
  uploadBand: 0x66000000,
  /** The kind tags of own posts: supply red, purchase orange (clearance is the accent). */
  supplyTag: 0xffff0000,
  purchaseTag: 0xffff7600,
  /** The diamond membership card. */
  diamondCard: 0xffffb820,
  /** The ground of the call-log lists, between their white rows. */
  contactGround: 0xfffaf8f9,
} as const

export type ColorName = keyof typeof Colors

/** The CSS variable of a colour: `textMain` is `--text-main`. */
export function colorVariable(name: ColorName): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`
}

/** The CSS form of an ARGB value: "#rrggbbaa". */
export function argbCss(argb: number): string {
  const v = argb >>> 0
  const hex = (n: number) => n.toString(16).padStart(2, '0')
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`
}

/** Writes every colour of the table as its CSS variable (on the document root at start-up). */
export function writeColorVariables(
  style: Pick<CSSStyleDeclaration, 'setProperty'> = document.documentElement.style,
): void {
  for (const [name, argb] of Object.entries(Colors)) style.setProperty(colorVariable(name as ColorName), argbCss(argb))
}
