import type { HomeAdvertiseData } from '../../models/src/home_advertise_mode'
import type { PoductDataList } from '../../models/src/poduct_list_mode'

/** A letter of the lettered city list and how many cities it holds. */
export interface LetterGroup {
  readonly letter: string
  readonly count: number
}

/** What the gallery's carousels, sections and index bar show, as the double sent it. */
export class GalleryFeedState {
  advertise: HomeAdvertiseData | null = null
  products: PoductDataList[] | null = null
  /** An enterprise's pictures. */
  pictures: string[] | null = null
  letters: LetterGroup[] | null = null
  /** Why a load failed, shown instead of the widget. */
  failure: string | null = null
}
