/**
 * The login and registration reply, which the client keeps as its signed-in state: the
 * session token and the user record.
 */
import { anyValue, defineRecord, envelope, integer, nonEmptyRecordOf, text } from './record_kit'

/** The signed-in user. */
export class UserInfo extends defineRecord({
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

/**
 * The login payload. The server sends an empty "user_info" ({}, [] or "") when there is no
 * user to report, so it is read under the non-empty rule.
 */
export class Data extends defineRecord({
  token: text,
  user_info: nonEmptyRecordOf(UserInfo),
}) {}

/** The reply of "/v1/index/login" and "/v1/index/register"; an empty "data" reads as absent. */
export class UserInfoMode extends defineRecord(envelope(nonEmptyRecordOf(Data))) {}
