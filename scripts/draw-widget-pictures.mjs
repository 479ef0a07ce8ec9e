// Draws the pictures of the map picker and the share card into public/assets/images/: the map
// pin mark_lbs.png (64×96, shown at 32×48, its tip at the bottom centre), the card's backdrop
// shard_icon.png (750×900) and its promotional strip share_item_image.png (690×180). Run with
// `node scripts/draw-widget-pictures.mjs`.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

const DIR = 'public/assets/images'
mkdirSync(DIR, { recursive: true })
const out = (name) => `${DIR}/${name}`

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
function png(w, h, px) {
  // px(x,y) -> [r,g,b,a] 0..255
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = px(x + 0.5, y + 0.5)
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
const clamp = (v) => Math.max(0, Math.min(1, v))
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
// coverage from signed distance (negative inside), 1px antialias
const cover = (d) => clamp(0.5 - d)
function over(base, col, alpha) {
  // base rgba (0..255), col rgb, alpha 0..1
  const a0 = base[3] / 255,
    a = alpha + a0 * (1 - alpha)
  if (a === 0) return [0, 0, 0, 0]
  const rgb = [0, 1, 2].map((i) => (col[i] * alpha + base[i] * a0 * (1 - alpha)) / a)
  return [...rgb, a * 255]
}

// --- map pin, 64x96 (shown 32x48), tip at bottom centre
{
  const W = 64,
    H = 96,
    cx = 32,
    cy = 30,
    R = 26
  const red = [232, 64, 52],
    dark = [178, 38, 30]
  writeFileSync(
    out('mark_lbs.png'),
    png(W, H, (x, y) => {
      // pin: union of circle and a triangle from the circle's tangents to the tip (32, 94)
      const dc = Math.hypot(x - cx, y - cy) - R
      const tipY = 94
      // triangle region: below cy, within lines from (cx±R*0.82, cy+R*0.57) to tip
      const t = (y - cy) / (tipY - cy)
      const half = (1 - t) * R * 0.9
      const dt = y > cy && y < tipY ? Math.abs(x - cx) - half : 1e9
      const d = Math.min(dc, dt * 0.9)
      let p = [0, 0, 0, 0]
      // shadow ellipse at the tip
      const ds = Math.hypot((x - cx) / 10, (y - 93) / 2.5) - 1
      p = over(p, [0, 0, 0], clamp(-ds) * 0.25)
      const shade = mix(red, dark, clamp((x - cx + (y - cy)) / 80 + 0.3))
      p = over(p, shade, cover(d))
      const di = Math.hypot(x - cx, y - cy) - 10
      p = over(p, [255, 255, 255], cover(di))
      return p
    }),
  )
}

// --- share card backdrop, 750x900: a blue-to-teal gradient with soft rings and a brick band
{
  const W = 750,
    H = 900
  const top = [40, 113, 225],
    bottom = [20, 176, 190]
  writeFileSync(
    out('shard_icon.png'),
    png(W, H, (x, y) => {
      let p = [...mix(top, bottom, y / H + 0.15 * Math.sin(x / 240)), 255]
      for (const [cx, cy, r, a] of [
        [120, 140, 160, 0.1],
        [640, 90, 220, 0.08],
        [560, 720, 260, 0.07],
        [80, 820, 140, 0.09],
      ]) {
        const d = Math.abs(Math.hypot(x - cx, y - cy) - r) - 18
        p = over(p, [255, 255, 255], cover(d) * a)
        p = over(p, [255, 255, 255], cover(Math.hypot(x - cx, y - cy) - r * 0.55) * a * 0.6)
      }
      // a band of bricks near the bottom
      if (y > 780) {
        const row = Math.floor((y - 780) / 30),
          off = row % 2 ? 45 : 0
        const bx = (x + off) % 90,
          by = (y - 780) % 30
        const mortar = bx < 4 || by < 4
        p = over(p, mortar ? [255, 255, 255] : [255, 255, 255], mortar ? 0.05 : 0.14)
      }
      return p
    }),
  )
}

// --- promotional strip, 690x180: warm gradient, stacked stone slabs and a few dots
{
  const W = 690,
    H = 180
  const left = [255, 148, 62],
    right = [246, 84, 84]
  const rr = (x, y, x0, y0, x1, y1, r) => {
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r)),
      qy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return Math.hypot(qx, qy) - r
  }
  writeFileSync(
    out('share_item_image.png'),
    png(W, H, (x, y) => {
      let p = [0, 0, 0, 0]
      const dBox = rr(x, y, 0, 0, W, H, 20)
      p = over(p, mix(left, right, x / W), cover(dBox))
      if (dBox > 0) return p
      // slabs on the right
      const slabs = [
        [470, 112, 660, 140, [255, 236, 214]],
        [490, 80, 640, 108, [255, 250, 240]],
        [510, 48, 620, 76, [255, 226, 200]],
      ]
      for (const [x0, y0, x1, y1, c] of slabs) p = over(p, c, cover(rr(x, y, x0, y0, x1, y1, 5)) * 0.95)
      // bars standing for a headline and a sub-line on the left
      p = over(p, [255, 255, 255], cover(rr(x, y, 40, 48, 360, 80, 14)) * 0.95)
      p = over(p, [255, 255, 255], cover(rr(x, y, 40, 100, 280, 120, 10)) * 0.6)
      for (let i = 0; i < 5; i++) p = over(p, [255, 255, 255], cover(Math.hypot(x - (48 + i * 22), y - 146) - 6) * 0.5)
      return p
    }),
  )
}
