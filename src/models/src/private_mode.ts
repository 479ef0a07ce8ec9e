/** An agreement, privacy, or about-us document, a settings entry of the server. */
import { defineRecord, envelope, ignored, recordOf, settingsEntry, text } from './record_kit'

/** "value" is the document as HTML. The server's "json" is of no use to the client and dropped. */
export class PrivateData extends defineRecord({
  ...settingsEntry(text),
  json: ignored,
}) {}

/**
 * The reply of "/v1/common/getAgreement", "/v1/common/getUserAgree", "/v1/common/getAboutUs"
 * and "/v1/common/getPrivacy".
 */
export class PrivateMode extends defineRecord(envelope(recordOf(PrivateData))) {}
