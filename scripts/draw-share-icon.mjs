// Draws public/assets/images/share_icon.png, the share mark of the product details' top bar:
// three dots joined by two lines, in one colour on a transparent ground (the bar tints it),
// 72 px square. Run with `node scripts/draw-share-icon.mjs`.
import { writePng } from './png_writer.mjs'

const SIZE = 72
const INK = [0xff, 0xff, 0xff]
const DOTS = [
  [54, 15],
  [18, 36],
  [54, 57],
]
const DOT_R = 9
const LINE_HALF = 2.6
// Samples per pixel along each axis, for smooth edges.
const SAMPLES = 4

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

function inside(x, y) {
  if (DOTS.some(([cx, cy]) => Math.hypot(x - cx, y - cy) <= DOT_R)) return true
  return (
    distanceToSegment(x, y, DOTS[0], DOTS[1]) <= LINE_HALF || distanceToSegment(x, y, DOTS[1], DOTS[2]) <= LINE_HALF
  )
}

function colourAt(x, y) {
  let hits = 0
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) {
      if (inside(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) hits++
    }
  }
  if (hits === 0) return null
  return [...INK, Math.round((255 * hits) / (SAMPLES * SAMPLES))]
}

writePng('public/assets/images/share_icon.png', SIZE, SIZE, colourAt)
