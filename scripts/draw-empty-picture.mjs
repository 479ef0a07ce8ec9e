// Draws public/assets/images/empty.png, the picture of an empty list: a light grey open box
// on a transparent ground, 240 px square. Run with `node scripts/draw-empty-picture.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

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

const rows = []
for (let y = 0; y < SIZE; y++) {
  const row = Buffer.alloc(1 + SIZE * 4)
  for (let x = 0; x < SIZE; x++) {
    const c = colourAt(x, y)
    if (c) row.set([...c, 0xff], 1 + x * 4)
  }
  rows.push(row)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

const header = Buffer.alloc(13)
header.writeUInt32BE(SIZE, 0)
header.writeUInt32BE(SIZE, 4)
header.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA, no interlace
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
])
mkdirSync('public/assets/images', { recursive: true })
writeFileSync('public/assets/images/empty.png', png)
