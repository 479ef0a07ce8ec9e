/** The newest app release, a settings entry of the server. */
import { anyValue, defineRecord, envelope, recordOf, settingsEntry, text, textList } from './record_kit'

/** The newest version (compared as text with the installed one) and its package address. */
export class Version extends defineRecord({
  version_code: text,
  app_url: text,
}) {}

/** "remark" is the text of the new-version dialog. */
export class AppUpdateData extends defineRecord({
  ...settingsEntry(anyValue),
  keyword: textList,
  version: recordOf(Version),
}) {}

/** The reply of "/v1/common/getVersion". */
export class AppUpdateMode extends defineRecord(envelope(recordOf(AppUpdateData))) {}
