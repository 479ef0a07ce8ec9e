// Draws public/assets/images/logo.png, the app's mark on the signed-out header: a white round
// tile holding three courses of accent-blue bricks, 200 px square on a transparent ground.
// Run with `node scripts/draw-logo-picture.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 200
const WHITE = [0xff, 0xff, 0xff]
const BLUE = [0x28, 0x71, 0xe1]

/** The colour of a pixel, or null for the transparent ground. */
function colourAt(x, y) {
  const r = Math.hypot(x - SIZE / 2 + 0.5, y - SIZE / 2 + 0.5)
  if (r > SIZE / 2 - 2) return null
  // Three courses of bricks, each course shifted by half a brick, with white joints.
  const top = 52
  const course = 32
  const row = Math.floor((y - top) / course)
  if (row < 0 || row > 2 || (y - top) % course < 6) return WHITE
  const brick = 48
  const shift = row % 2 === 1 ? brick / 2 : 0
  const inBrick = (x + shift - 28) % brick >= 6
  return x >= 34 && x < SIZE - 34 && inBrick ? BLUE : WHITE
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
writeFileSync('public/assets/images/logo.png', png)
