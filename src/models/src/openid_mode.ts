/** The WeChat open id bound to the signed-in user for subscription notices. */
import { defineRecord, envelope, recordOf, text } from './record_kit'

export class OpenidData extends defineRecord({
  openid: text,
}) {}

/** The reply of "/v1/user/getOpenid". */
export class OpenidMode extends defineRecord(envelope(recordOf(OpenidData))) {}
