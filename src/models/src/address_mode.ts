/**
 * The phone and address entries of the user's enterprise. Its entry class is named `Data`,
 * like the login payload of user_info_mode; the two are different records.
 */
import { anyValue, defineRecord, envelope, integer, listOf, text } from './record_kit'

/** One phone and address entry. */
export class Data extends defineRecord({
  id: integer,
  user_id: integer,
  mobile: text,
  phone: text,
  address: text,
  created_time: text,
  deleted_time: anyValue,
  updated_time: anyValue,
}) {}

/** The reply of "/v1/user/addressList": "data" is a list of entries. */
export class AddressMode extends defineRecord(envelope(listOf(Data))) {}
