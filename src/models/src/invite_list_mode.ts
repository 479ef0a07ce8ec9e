/** The users that the signed-in user invited. */
import { defineRecord, envelope, integer, listOf, text } from './record_kit'

export class InviteListData extends defineRecord({
  id: integer,
  name: text,
  avatar: text,
  created_time: text,
}) {}

/** The reply of "/v1/user/inviteList": "data" is a list. */
export class InviteListMode extends defineRecord(envelope(listOf(InviteListData))) {}
