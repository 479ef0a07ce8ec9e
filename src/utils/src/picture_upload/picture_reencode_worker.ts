import { decodeForJpeg, drawForJpeg } from './jpeg_drawing'

/** A picture to re-encode, and what comes back: a JPEG, null (no picture), or "unsupported". */
export interface ReencodeRequest {
  id: number
  picture: Blob
  quality: number
}
export interface ReencodeReply {
  id: number
  jpeg: Blob | null
  unsupported?: boolean
}

// Decoding and encoding a camera's photo takes seconds on a phone: here they leave the page's
// thread free.
interface WorkerScope {
  onmessage: ((event: MessageEvent<ReencodeRequest>) => void) | null
  postMessage(reply: ReencodeReply): void
}
const scope = self as unknown as WorkerScope

async function reencode({ picture, quality }: ReencodeRequest): Promise<Blob | null | 'unsupported'> {
  const decoded = await decodeForJpeg(picture)
  if (decoded === null) return null
  const { bitmap, width, height } = decoded
  try {
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    if (!context) return 'unsupported'
    drawForJpeg(context, bitmap, width, height)
    return await canvas.convertToBlob({ type: 'image/jpeg', quality })
  } finally {
    bitmap.close()
  }
}

scope.onmessage = (event: MessageEvent<ReencodeRequest>) => {
  const request = event.data
  reencode(request).then(
    (jpeg) =>
      scope.postMessage(
        jpeg === 'unsupported' ? { id: request.id, jpeg: null, unsupported: true } : { id: request.id, jpeg },
      ),
    () => scope.postMessage({ id: request.id, jpeg: null, unsupported: true }),
  )
}
