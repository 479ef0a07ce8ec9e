/** The largest picture taken, before it is re-encoded. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export const NOT_A_PICTURE = '只能上传图片文件'
export const PICTURE_TOO_LARGE = '图片大小不能超过10M'
export const TOO_MANY_PICTURES = '已超出图片最大数量'

/** Why a picked file is not taken (the text to show), or null when it may be uploaded. */
export function pictureRefusal(file: Blob): string | null {
  if (!file.type.toLowerCase().startsWith('image/')) return NOT_A_PICTURE
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE
  return null
}

const FALLBACK_NAME = 'image.jpg'
// Control characters (C0, C1) and the line and paragraph separators.
const CONTROLS = /[\p{Cc}\u2028\u2029]/gu

/**
 * The file name an upload carries: the picked name's last path part without control
 * characters, so that a name such as "../x" or one holding a line break reaches the server
 * as a plain name.
 */
export function uploadFileName(picked: string): string {
  const last = picked.split(/[/\\]/).pop() ?? ''
  const clean = last.replace(CONTROLS, '').trim()
  return clean === '' || clean === '.' || clean === '..' ? FALLBACK_NAME : clean
}
