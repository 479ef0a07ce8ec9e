// Draws public/assets/images/yyzz.png, the sample business licence on the enterprise
// certification form before a licence is uploaded: a cream sheet in a red double frame with a
// title band, lines of grey text, a QR-like square and a round red seal, 690 × 420 px.
// Run with `node scripts/draw-licence-picture.mjs`.
import { writePng } from './png_writer.mjs'

const W = 690
const H = 420
const CREAM = [0xfb, 0xf6, 0xea]
const RED = [0xc8, 0x32, 0x2d]
const GREY = [0xc9, 0xc2, 0xb4]
const DARK = [0x8a, 0x82, 0x74]

function inRect(x, y, left, top, right, bottom) {
  return x >= left && x < right && y >= top && y < bottom
}

function frame(x, y, inset, width) {
  return (
    inRect(x, y, inset, inset, W - inset, H - inset) &&
    !inRect(x, y, inset + width, inset + width, W - inset - width, H - inset - width)
  )
}

function colourAt(x, y) {
  if (frame(x, y, 12, 6) || frame(x, y, 24, 2)) return RED
  // The title band: a row of short dark bars, centred.
  if (inRect(x, y, 245, 55, 445, 85) && (x - 245) % 40 < 30) return RED
  // Four lines of text on the left.
  for (let i = 0; i < 5; i++) {
    const top = 130 + i * 45
    const end = i % 2 === 0 ? 420 : 360
    if (inRect(x, y, 70, top, 150, top + 12)) return DARK
    if (inRect(x, y, 170, top, end, top + 12)) return GREY
  }
  // A square of cells at the right, like a printed code.
  if (inRect(x, y, 500, 130, 610, 240)) {
    const cx = Math.floor((x - 500) / 11)
    const cy = Math.floor((y - 130) / 11)
    return (cx * 7 + cy * 3 + cx * cy) % 3 === 0 ? DARK : CREAM
  }
  // The seal: a red ring with a star-like dot.
  const d = Math.hypot(x - 555, y - 320)
  if (d < 50 && d > 42) return RED
  if (d < 12) return RED
  return CREAM
}

writePng('public/assets/images/yyzz.png', W, H, colourAt)
