/** A page of the signed-in user's call log. The "user_" keys are the caller, "be_user_" the called. */
import { defineRecord, envelope, integer, page, recordOf, text, textList } from './record_kit'

export class RecentcontactListDataList extends defineRecord({
  // The server sends the entry's "id" as a list; the key for deleting it is the text "ids".
  id: textList,
  user_id: integer,
  user_mobile: text,
  user_nickname: text,
  user_avatar: text,
  be_user_id: integer,
  be_user_mobile: text,
  be_user_nickname: text,
  be_user_avatar: text,
  created_time: text,
  count: integer,
  new_mobile: text,
  ids: text,
}) {}

export class RecentcontactListData extends defineRecord(page(RecentcontactListDataList)) {}

/** The reply of "/v1/user/contactList". */
export class RecentcontactListMode extends defineRecord(envelope(recordOf(RecentcontactListData))) {}
