/** A page of the enterprises that the signed-in user follows. */
import { defineRecord, envelope, integer, page, recordOf, text } from './record_kit'

export class MyAttentionDataList extends defineRecord({
  id: integer,
  user_id: integer,
  attention_name: text,
  be_user_id: integer,
  be_attention_name: text,
  created_time: text,
  avatar: text,
  real_status: integer,
  approve_status: integer,
  main_product: text,
  nickname: text,
  region: text,
}) {}

export class MyAttentionListData extends defineRecord(page(MyAttentionDataList)) {}

/** The reply of "/v1/user/attentionList". */
export class MyAttentionListMode extends defineRecord(envelope(recordOf(MyAttentionListData))) {}
