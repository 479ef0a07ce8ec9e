import { Camera } from '@capacitor/camera'

/** One picture that a picker handed over: its name, and its content when asked for. */
export interface PickedPicture {
  readonly name: string
  /** Reads the picture's bytes; rejects when the picker cannot deliver them. */
  read(): Promise<Blob>
}

/** The quality (0 to 100) at which the phone's gallery hands over its pictures. */
export const GALLERY_QUALITY = 40

function nameOf(path: string, format: string, index: number): string {
  const last = path.split(/[/\\]/).pop() ?? ''
  return last !== '' ? last : `image${index + 1}.${format || 'jpg'}`
}

/**
 * The phone's multi-image picker (Capacitor's camera plugin). Rejects when the user cancels it
 * or the gallery permission is refused. The plugin's own screens have no title, colour or
 * camera tile to set; `limit` is a wish that Android may ignore, so callers cut the result.
 */
export async function pickFromGallery(limit: number): Promise<PickedPicture[]> {
  const { photos } = await Camera.pickImages({ quality: GALLERY_QUALITY, limit })
  return photos.map((photo, index) => ({
    name: nameOf(photo.path ?? photo.webPath, photo.format, index),
    read: async () => {
      const response = await fetch(photo.webPath)
      if (!response.ok) throw new Error(`the picture could not be read (${response.status})`)
      return response.blob()
    },
  }))
}

/** A file chosen in the browser's file dialog, as a picked picture. */
export function pickedFile(file: File): PickedPicture {
  return { name: file.name, read: () => Promise.resolve(file) }
}
