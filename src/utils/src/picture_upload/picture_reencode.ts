import { decodeForJpeg, drawForJpeg, UPLOAD_JPEG_QUALITY } from './jpeg_drawing'
import type { ReencodeReply, ReencodeRequest } from './picture_reencode_worker'

export { UPLOAD_JPEG_QUALITY } from './jpeg_drawing'

/** On the page's own canvas, where the WebView has no offscreen canvas for a worker. */
export async function reencodeOnPage(picture: Blob, quality: number): Promise<Blob | null> {
  const decoded = await decodeForJpeg(picture)
  if (decoded === null) return null
  const { bitmap, width, height } = decoded
  try {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return null
    drawForJpeg(context, bitmap, width, height)
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  } finally {
    bitmap.close()
  }
}

/** The one worker of the re-encodings, made on the first; null once it proved unusable. */
let worker: Worker | null | undefined
let nextId = 0
const waiting = new Map<number, (reply: ReencodeReply) => void>()

function reencodeWorker(): Worker | null {
  if (worker !== undefined) return worker
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return (worker = null)
  try {
    worker = new Worker(new URL('./picture_reencode_worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return (worker = null)
  }
  worker.onmessage = (event: MessageEvent<ReencodeReply>) => {
    waiting.get(event.data.id)?.(event.data)
    waiting.delete(event.data.id)
  }
  // A worker that cannot start answers none: the waiting pictures go to the page's canvas.
  worker.onerror = () => {
    worker?.terminate()
    worker = null
    for (const [id, answer] of waiting) answer({ id, jpeg: null, unsupported: true })
    waiting.clear()
  }
  return worker
}

function inWorker(target: Worker, picture: Blob, quality: number): Promise<ReencodeReply> {
  const id = ++nextId
  return new Promise((answer) => {
    waiting.set(id, answer)
    target.postMessage({ id, picture, quality } satisfies ReencodeRequest)
  })
}

/**
 * Decodes a picture and encodes it again as JPEG: in a worker with an offscreen canvas where
 * the WebView has both (the page stays responsive through a large photo), else on the page's
 * canvas. What the file carried besides its pixels (the place and time a photo was taken) is
 * not copied. Null when the bytes are no picture the browser can decode.
 */
export async function reencodeAsJpeg(picture: Blob, quality = UPLOAD_JPEG_QUALITY): Promise<Blob | null> {
  const target = reencodeWorker()
  if (target !== null) {
    const reply = await inWorker(target, picture, quality)
    if (!reply.unsupported) return reply.jpeg
  }
  return reencodeOnPage(picture, quality)
}
