/**
 * The page of the screens' benchmarks that need no app around them: the bare list that paging
 * is compared with, and the upload's picture re-encoding.
 */
import { reencodeAsJpeg, reencodeOnPage } from '../../src/utils/src/picture_upload/picture_reencode'
import { UPLOAD_JPEG_QUALITY } from '../../src/utils/src/picture_upload/jpeg_drawing'
import { mountBareList } from './bare_list'

declare global {
  interface Window {
    benchPage?: {
      mountBareList(pages: number): void
      /** The upload's re-encoding, and its page-canvas fallback alone. */
      reencode(blob: Blob): Promise<Blob | null>
      reencodeOnPage(blob: Blob): Promise<Blob | null>
    }
  }
}

window.benchPage = {
  mountBareList,
  reencode: (blob) => reencodeAsJpeg(blob),
  reencodeOnPage: (blob) => reencodeOnPage(blob, UPLOAD_JPEG_QUALITY),
}
