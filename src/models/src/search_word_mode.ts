/** The hot search words, a settings entry of the server. */
import { defineRecord, envelope, recordOf, settingsEntry, text, textList } from './record_kit'

/** Here the entry's "value" is a text. */
export class SearchWordData extends defineRecord({
  ...settingsEntry(text),
  keyword: textList,
}) {}

/** The reply of "/v1/common/getSearchWord". */
export class SearchWordMode extends defineRecord(envelope(recordOf(SearchWordData))) {}
