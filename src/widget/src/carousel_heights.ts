/**
 * The carousels' heights in logical pixels, from the screen width and the size of one design
 * unit (both as `SizeConfig` holds them). Each is worked out in the order subtract, multiply,
 * divide, as the pictures' proportions were given.
 */
export interface CarouselHeights {
  /** The home templates' top carousel: its pictures are 1180 : 475 inside 15-unit margins. */
  banner: number
  /** The home templates' advertisement strip; its lowest 10 units are a white strip. */
  homeItem: number
  /** The strip's pages: its height less the white strip. */
  homeItemPage: number
  /** The enterprise and product pictures. */
  detail: number
}

export function carouselHeights(screenWidth: number, unit: number): CarouselHeights {
  const inner = screenWidth - 30 * unit
  const homeItem = (inner * 320) / 1180
  return {
    banner: (inner * 475) / 1180,
    homeItem,
    homeItemPage: homeItem - 10 * unit,
    detail: 250 * unit,
  }
}

/** A height given in design units, converted once. */
export function designHeight(height: number, unit: number): number {
  return height * unit
}
