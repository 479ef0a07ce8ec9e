// Draws public/assets/images/advert.png, the ground of the launch advertisement screen: a deep
// blue to light blue fall with a faint course of bricks, 375 × 812 px (it is stretched to the
// screen). Run with `node scripts/draw-advert-picture.mjs`.
import { writePng } from './png_writer.mjs'

const WIDTH = 375
const HEIGHT = 812
const TOP = [0x1d, 0x5c, 0xc4]
const BOTTOM = [0xd6, 0xe6, 0xfa]
const BRICK_W = 60
const BRICK_H = 24

const mix = (a, b, t) => Math.round(a + (b - a) * t)

function colourAt(x, y) {
  const t = y / (HEIGHT - 1)
  const ground = TOP.map((c, i) => mix(c, BOTTOM[i], t))
  // The mortar lines of a running bond, lighter than the ground, in the lower half only.
  const row = Math.floor(y / BRICK_H)
  const shift = row % 2 === 0 ? 0 : BRICK_W / 2
  const mortar = y % BRICK_H === 0 || (x + shift) % BRICK_W === 0
  if (row >= 19 && mortar) return ground.map((c) => mix(c, 0xff, 0.35))
  return ground
}

writePng('public/assets/images/advert.png', WIDTH, HEIGHT, colourAt)
