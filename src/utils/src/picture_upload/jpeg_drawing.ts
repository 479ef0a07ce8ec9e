/** The JPEG quality of an uploaded picture, on the canvas's scale of 0 to 1. */
export const UPLOAD_JPEG_QUALITY = 0.4

/** Canvases beyond about 16 million pixels fail on iOS: larger pictures are scaled down. */
const MAX_PIXELS = 16 * 1024 * 1024

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** The canvas size for a picture of `width` × `height`: the same, or scaled down to fit the limit. */
export function canvasSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.sqrt(MAX_PIXELS / (width * height)))
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) }
}

/**
 * Draws the pixels only: what the file carried besides them (the place and time a photo was
 * taken) is not copied.
 */
export function drawForJpeg(context: Context2D, bitmap: ImageBitmap, width: number, height: number): void {
  // JPEG has no transparency: a transparent ground would turn black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  context.drawImage(bitmap, 0, 0, width, height)
}

/**
 * Decodes a picture and gives the canvas size it is drawn at; null when the bytes are no
 * picture the browser can decode. The caller closes the bitmap.
 */
export async function decodeForJpeg(
  picture: Blob,
): Promise<{ bitmap: ImageBitmap; width: number; height: number } | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(picture)
  } catch {
    return null
  }
  if (bitmap.width === 0 || bitmap.height === 0) {
    bitmap.close()
    return null
  }
  return { bitmap, ...canvasSize(bitmap.width, bitmap.height) }
}
