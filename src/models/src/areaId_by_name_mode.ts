/** The region id that belongs to a region's name (the home templates' province filter). */
import { defineRecord, envelope, integer, recordOf } from './record_kit'

export class AreaIdByNameData extends defineRecord({
  id: integer,
}) {}

/** The reply of "/v1/common/getAreaIdByName". */
export class AreaIdByNameMode extends defineRecord(envelope(recordOf(AreaIdByNameData))) {}
