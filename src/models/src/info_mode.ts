/** The signed-in user's own profile with its counters (mine tab, personal information). */
import { defineRecord, envelope, insertAfter, integer, recordOf } from './record_kit'
import { userInfoFields } from './user_info_mode'

/** The profile: the keys of the login's user record, with "product_count" among the counters. */
export class InfoData extends defineRecord(insertAfter(userInfoFields, 'collect_count', { product_count: integer })) {}

/** The reply of "/v1/user/info". */
export class InfoMode extends defineRecord(envelope(recordOf(InfoData))) {}
