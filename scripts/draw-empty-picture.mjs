// Draws public/assets/images/empty.png, the picture of an empty list: a light grey open box
// on a transparent ground, 240 px square. Run with `node scripts/draw-empty-picture.mjs`.
import { writePng } from './png_writer.mjs'

const SIZE = 240
const GREY = [0xdd, 0xdd, 0xdd]
const LIGHT = [0xee, 0xee, 0xee]

/** The colour of a pixel, or null for the transparent ground. */
function colourAt(x, y) {
  // The box's front: a rounded rectangle.
  const inFront = x >= 40 && x < 200 && y >= 120 && y < 196 && !(corner(x, y, 40, 120, 200, 196) > 12)
  // Its open top: a trapezoid above the front.
  const t = (y - 84) / 36
  const inLid = y >= 84 && y < 120 && x >= 40 + 24 * (1 - t) && x < 200 - 24 * (1 - t)
  // A slot cut into the front, where a sheet of paper would go.
  const inSlot = y >= 144 && y < 156 && x >= 90 && x < 150
  if (inSlot) return LIGHT
  if (inFront) return GREY
  if (inLid) return LIGHT
  return null
}

/** How far a point lies outside the rounded corners of a box (0 inside the straight parts). */
function corner(x, y, left, top, right, bottom) {
  const r = 12
  const cx = x < left + r ? left + r : x >= right - r ? right - r - 1 : x
  const cy = y < top + r ? top + r : y >= bottom - r ? bottom - r - 1 : y
  return Math.hypot(x - cx, y - cy)
}

writePng('public/assets/images/empty.png', SIZE, SIZE, colourAt)
