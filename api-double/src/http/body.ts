import type { IncomingMessage } from 'node:http'

export class BodyTooLarge extends Error {
  override name = 'BodyTooLarge'
}

// A body over its limit is still read to its end (and thrown away) up to this many bytes, so
// that the 413 reaches the client: a connection reset while it is still sending reads as a
// network failure. Past this, the connection is cut.
const DRAIN_BYTES = 64 * 1024 * 1024

/** Reads a request body; one larger than `limit` bytes is drained and refused with `BodyTooLarge`. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit + DRAIN_BYTES) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.destroy()
      } else if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => {
      if (size > limit) reject(new BodyTooLarge(`body over ${limit} bytes`))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}
