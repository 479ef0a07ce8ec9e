/** The state of one kind of certification (person or enterprise) of the signed-in user. */
import { defineRecord, envelope, integer, recordOf } from './record_kit'

export class AuthStatusData extends defineRecord({
  // 0 not certified, 1 certified; any other value counts as neither.
  real_status: integer,
}) {}

/** The reply of "/v1/user/getRealStatus". */
export class AuthStatusMode extends defineRecord(envelope(recordOf(AuthStatusData))) {}
