/** The advertising privileges that the signed-in user holds (the card bag). */
import { anyValue, defineRecord, envelope, integer, listOf, text } from './record_kit'

export class UserAdvertPrivilegeData extends defineRecord({
  id: integer,
  user_id: integer,
  class_id: integer,
  money: text,
  module_id: integer,
  pic: text,
  format: text,
  status: integer,
  adstatus: integer,
  city: text,
  username: text,
  mobile: text,
  click_times: integer,
  begin_time: text,
  end_time: text,
  created_time: text,
  deleted_time: anyValue,
  updated_time: text,
  last_day: integer,
  class_name: text,
  module_name: text,
}) {}

/** The reply of "/v1/user/getUserAdvertPrivilege": "data" is a list. */
export class UserAdvertPrivilegeMode extends defineRecord(envelope(listOf(UserAdvertPrivilegeData))) {}
