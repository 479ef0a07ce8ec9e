import { renderSvg, type SvgTile } from './svg_tile'

export interface StoredPicture {
  contentType: string
  body: Buffer
}

/** The kinds of picture an upload may hold, recognised by their first bytes. */
const RASTER_KINDS: readonly { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The raster kind of an upload, or null when the bytes are no picture the double serves. */
export function rasterKind(bytes: Buffer): { ext: string; type: string } | null {
  const kind = RASTER_KINDS.find((k) => k.test(bytes))
  return kind ? { ext: kind.ext, type: kind.type } : null
}

/**
 * The pictures the double serves under "/img/": the generated ones, registered by name when
 * the data that shows them is made, and the uploads of the run.
 */
export class PictureStore {
  private readonly generated = new Map<string, SvgTile>()
  private readonly uploads = new Map<string, StoredPicture>()
  private uploadCount = 0

  constructor(readonly origin: string) {}

  /** Registers a generated picture (the first tile of a name stays) and gives its address. */
  svg(name: string, tile: SvgTile): string {
    if (!this.generated.has(name)) this.generated.set(name, tile)
    return `${this.origin}/img/${name}.svg`
  }

  /** Keeps an uploaded picture and gives its address. */
  upload(bytes: Buffer, kind: { ext: string; type: string }): string {
    this.uploadCount++
    const name = `upload/${this.uploadCount}.${kind.ext}`
    this.uploads.set(name, { contentType: kind.type, body: bytes })
    return `${this.origin}/img/${name}`
  }

  /** The picture at a path below "/img/", or null. */
  find(path: string): StoredPicture | null {
    const upload = this.uploads.get(path)
    if (upload) return upload
    if (!path.endsWith('.svg')) return null
    const tile = this.generated.get(path.slice(0, -'.svg'.length))
    return tile ? { contentType: 'image/svg+xml; charset=utf-8', body: Buffer.from(renderSvg(tile), 'utf8') } : null
  }
}
