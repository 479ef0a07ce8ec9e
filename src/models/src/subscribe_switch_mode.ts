/** The state of the keyword subscription's push notices. */
import { defineRecord, envelope, integer, recordOf } from './record_kit'

export class SubscribeSwitchData extends defineRecord({
  // 0 off, any other value on.
  subscribe_switch: integer,
}) {}

/** The reply of "/v1/user/getSubscribeSwitch". */
export class SubscribeSwitchMode extends defineRecord(envelope(recordOf(SubscribeSwitchData))) {}
