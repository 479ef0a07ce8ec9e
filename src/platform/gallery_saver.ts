import { Media } from '@capacitor-community/media'
import { runtimePlatform } from './runtime_platform'

/** Saves pictures where the user keeps photos; each call tells whether the picture was saved. */
export interface GallerySaver {
  /** `png` is a "data:image/png;base64," address; resolves false when the system refused. */
  savePng(png: string): Promise<boolean>
}

/** Android keeps an app's saved pictures in an album of its own. */
const ANDROID_ALBUM = '筑岩汇'

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ANDROID_ALBUM)?.identifier
  const found = await find()
  if (found !== undefined) return found
  await Media.createAlbum({ name: ANDROID_ALBUM })
  const made = await find()
  if (made === undefined) throw new Error('相册无法创建')
  return made
}

/**
 * On a phone: the gallery plugin. iOS asks the user for leave to add photos on the first save;
 * Android needs no permission for the app's own album.
 */
export const nativeGallerySaver: GallerySaver = {
  async savePng(png) {
    const albumIdentifier = runtimePlatform() === 'android' ? await androidAlbum() : undefined
    await Media.savePhoto({ path: png, albumIdentifier })
    return true
  },
}

/** In a browser: the picture is downloaded as a PNG file. */
export const webGallerySaver: GallerySaver = {
  async savePng(png) {
    const link = document.createElement('a')
    link.href = png
    link.download = `share_${Date.now()}.png`
    document.body.append(link)
    link.click()
    link.remove()
    return true
  },
}

/** A saver for tests: keeps what it was given and answers as told. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: string[] = []
  /** true saves, false refuses, an Error fails the call. */
  answer: boolean | Error = true

  async savePng(png: string): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer
    if (this.answer) this.saved.push(png)
    return this.answer
  }
}

let override: GallerySaver | undefined

export function gallerySaver(): GallerySaver {
  return override ?? (runtimePlatform() === 'web' ? webGallerySaver : nativeGallerySaver)
}

/** Tests put a fake saver in; `undefined` goes back to the platform's. */
export function setGallerySaverForTest(saver: GallerySaver | undefined): void {
  override = saver
}
