/** A page of the products that the signed-in user collected. */
import { defineRecord, envelope, integer, page, recordOf, text } from './record_kit'

export class MyCollectListDataList extends defineRecord({
  id: integer,
  user_id: integer,
  product_id: integer,
  created_time: text,
  name: text,
  // One picture address.
  pic: text,
  detail: text,
  nickname: text,
  avatar: text,
  real_status: integer,
  approve_status: integer,
}) {}

export class MyCollectListData extends defineRecord(page(MyCollectListDataList)) {}

/** The reply of "/v1/user/collectList". */
export class MyCollectListMode extends defineRecord(envelope(recordOf(MyCollectListData))) {}
