/** The service phone numbers, a settings entry of the server. */
import { anyValue, defineRecord, envelope, listOf, recordOf, settingsEntry, text } from './record_kit'

/** One named service number, dialled with a "tel" link. */
export class MobileList extends defineRecord({
  name: text,
  mobile: text,
}) {}

export class MobileListData extends defineRecord({
  ...settingsEntry(anyValue),
  mobileList: listOf(MobileList),
}) {}

/** The reply of "/v1/common/getIndexMobile". */
export class MobileListMode extends defineRecord(envelope(recordOf(MobileListData))) {}
