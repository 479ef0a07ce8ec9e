/** The keywords that other users subscribed, a settings entry of the server. */
import { anyValue, defineRecord, envelope, recordOf, settingsEntry, textList } from './record_kit'

export class SubscribeWordModeData extends defineRecord({
  ...settingsEntry(anyValue),
  keyword: textList,
}) {}

/** The reply of "/v1/common/getSubscribeWord". */
export class SubscribeWordMode extends defineRecord(envelope(recordOf(SubscribeWordModeData))) {}
