/** The JPEG quality of an uploaded picture, on the canvas's scale of 0 to 1. */
export const UPLOAD_JPEG_QUALITY = 0.4

/** Canvases beyond about 16 million pixels fail on iOS: larger pictures are scaled down. */
const MAX_PIXELS = 16 * 1024 * 1024

/**
 * Draws a picture onto a canvas and encodes it again as JPEG. What the file carried besides
 * its pixels (the place and time a photo was taken) is not copied. Null when the bytes are no
 * picture the browser can decode.
 */
export async function reencodeAsJpeg(picture: Blob, quality = UPLOAD_JPEG_QUALITY): Promise<Blob | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(picture)
  } catch {
    return null
  }
  try {
    const { width, height } = bitmap
    if (width === 0 || height === 0) return null
    const scale = Math.min(1, Math.sqrt(MAX_PIXELS / (width * height)))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.floor(width * scale))
    canvas.height = Math.max(1, Math.floor(height * scale))
    const context = canvas.getContext('2d')
    if (!context) return null
    // JPEG has no transparency: a transparent ground would turn black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  } finally {
    bitmap.close()
  }
}
