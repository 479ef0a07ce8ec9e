/** The signed-in user's own profile with its counters (mine tab, personal information). */
import { anyValue, defineRecord, envelope, integer, recordOf, text } from './record_kit'

/** The profile: the keys of the login's user record, with "product_count" among the counters. */
export class InfoData extends defineRecord({
  id: integer,
  invite_uid: integer,
  role: integer,
  name: text,
  mobile: text,
  password: text,
  invite_code: text,
  openid: text,
  email: text,
  avatar: text,
  login_times: integer,
  last_login_time: text,
  login_ip: text,
  follow_count: integer,
  be_follow_count: integer,
  collect_count: integer,
  product_count: integer,
  be_collect_count: integer,
  contact_count: integer,
  be_contact_count: integer,
  be_access_count: integer,
  if_silence: integer,
  silence_time: anyValue,
  if_hide: integer,
  if_disable_login: integer,
  // The server's own spelling.
  isable_login_time: anyValue,
  created_time: text,
  updated_time: text,
  deleted_time: anyValue,
}) {}

/** The reply of "/v1/user/info". */
export class InfoMode extends defineRecord(envelope(recordOf(InfoData))) {}
