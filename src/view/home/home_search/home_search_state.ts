import type { SearchAdvertiseDataList } from '../../../models/src/search_advertise_mode'
import { TextFieldController } from '../../../widget/src/text_field_controller'

/** The search page: the server's hot words and adverts, and the user's own search history. */
export class HomeSearchState {
  readonly searchController = new TextFieldController()
  hotWords: string[] = []
  adverts: SearchAdvertiseDataList[] = []
  /** Newest first, no text twice, no cap: a working copy of "searchPageSearchRecords". */
  history: string[] = []
}

/** The history after a search for `text`: first when new; a text already there keeps its place. */
export function withSearched(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [text, ...history]
}
