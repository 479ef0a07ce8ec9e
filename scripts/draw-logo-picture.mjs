// Draws public/assets/images/logo.png, the app's mark on the signed-out header: a white round
// tile holding three courses of accent-blue bricks, 200 px square on a transparent ground.
// Run with `node scripts/draw-logo-picture.mjs`.
import { writePng } from './png_writer.mjs'

const SIZE = 200
const WHITE = [0xff, 0xff, 0xff]
const BLUE = [0x28, 0x71, 0xe1]
const TOP = 52
const COURSE = 32
const BRICK = 48
const JOINT = 6

function colourAt(x, y) {
  if (Math.hypot(x - SIZE / 2 + 0.5, y - SIZE / 2 + 0.5) > SIZE / 2 - 2) return null
  // Three courses, each shifted by half a brick, with white joints.
  const row = Math.floor((y - TOP) / COURSE)
  if (row < 0 || row > 2 || (y - TOP) % COURSE < JOINT) return WHITE
  const shift = row % 2 === 1 ? BRICK / 2 : 0
  const inBrick = (x + shift - 28) % BRICK >= JOINT
  return x >= 34 && x < SIZE - 34 && inBrick ? BLUE : WHITE
}

writePng('public/assets/images/logo.png', SIZE, SIZE, colourAt)
