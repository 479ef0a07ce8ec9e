/** The privilege cards that the platform offers. */
import { anyValue, defineRecord, envelope, integer, listOf, text } from './record_kit'

export class MorePrivilegeData extends defineRecord({
  id: integer,
  cover: text,
  // The address of the picture that the card's detail page shows.
  detail: text,
  weight: integer,
  created_time: anyValue,
  deleted_time: anyValue,
  updated_time: anyValue,
}) {}

/** The reply of "/v1/common/getUserPrivilege" and "/v1/common/getMorePrivilege": "data" is a list. */
export class MorePrivilegeMode extends defineRecord(envelope(listOf(MorePrivilegeData))) {}
