/** The signed-in user's own main products. The "Poduct" spelling is the server's. */
import { anyValue, defineRecord, envelope, integer, listOf, text } from './record_kit'

export class PoductPictureListData extends defineRecord({
  id: integer,
  user_id: integer,
  name: text,
  // One picture address.
  pic: text,
  detail: text,
  created_time: text,
  deleted_time: anyValue,
  updated_time: anyValue,
}) {}

/** The reply of "/v1/user/productList": "data" is a list. */
export class PoductPictureList extends defineRecord(envelope(listOf(PoductPictureListData))) {}
