/**
 * The page of the screens' benchmarks that need no app around them: the bare list that paging
 * is compared with, and the upload's picture re-encoding.
 */
import { reencodeAsJpeg } from '../../src/utils/src/picture_upload/picture_reencode'
import { mountBareList } from './bare_list'

declare global {
  interface Window {
    benchPage?: {
      mountBareList(pages: number): void
      reencode(blob: Blob): Promise<Blob | null>
    }
  }
}

window.benchPage = { mountBareList, reencode: (blob) => reencodeAsJpeg(blob) }
