/** What a generated picture shows: a coloured tile (or disc) with a label and an optional line below. */
export interface SvgTile {
  width: number
  height: number
  /** Hue of the background, 0 to 359. */
  hue: number
  label: string
  sub?: string
  round?: boolean
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Width of a text in em, counting a CJK character as one and any other as a half. */
function emWidth(text: string): number {
  let w = 0
  for (const ch of text) w += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.55
  return Math.max(w, 1)
}

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * The SVG text of a picture. Labels come from stored data and are escaped. It scales to any
 * box as a photo does ("none": a box of other proportions stretches it instead of framing it
 * with blank bands), so the client's fill and crop fits show as they would on the server's
 * photos.
 */
export function renderSvg(tile: SvgTile): string {
  const { width: w, height: h } = tile
  const hue = ((Math.round(tile.hue) % 360) + 360) % 360
  const hue2 = (hue + 35) % 360
  const labelSize = Math.max(10, Math.min(h * (tile.sub ? 0.26 : 0.36), (w * 0.84) / emWidth(tile.label)))
  const subSize = tile.sub ? Math.max(8, Math.min(h * 0.12, (w * 0.86) / emWidth(tile.sub))) : 0
  const labelY = tile.sub ? h * 0.46 : h / 2
  const shape = tile.round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="url(#g)"/>`
    : `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.18}" r="${Math.min(w, h) * 0.32}" fill="#fff" fill-opacity="0.12"/>`
  const sub = tile.sub
    ? `<text x="${w / 2}" y="${h * 0.74}" font-size="${subSize.toFixed(1)}" fill-opacity="0.9">${escapeXml(tile.sub)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},62%,58%)"/><stop offset="1" stop-color="hsl(${hue2},66%,38%)"/>` +
    `</linearGradient></defs>${shape}` +
    `<g fill="#fff" font-family="${FONT}" text-anchor="middle" dominant-baseline="central">` +
    `<text x="${w / 2}" y="${labelY}" font-size="${labelSize.toFixed(1)}" font-weight="700">${escapeXml(tile.label)}</text>` +
    `${sub}</g></svg>`
  )
}
