/** The signed-in user's keyword subscription. */
import { defineRecord, envelope, integer, recordOf, text, textList } from './record_kit'

export class MySubscribeData extends defineRecord({
  id: integer,
  province_id: integer,
  city_id: integer,
  area_id: integer,
  user_id: integer,
  word: text,
  created_time: text,
  word_list: textList,
}) {}

/** The reply of "/v1/user/getSubscribe". */
export class MySubscribeMode extends defineRecord(envelope(recordOf(MySubscribeData))) {}
