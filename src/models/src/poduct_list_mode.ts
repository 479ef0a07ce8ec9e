/** A page of product cards. The "Poduct" spelling is the server's. */
import { defineRecord, envelope, integer, page, recordOf, text } from './record_kit'

/** One product card; search hits have the same fields. */
export const productCard = {
  id: integer,
  user_id: integer,
  name: text,
  // One picture address.
  pic: text,
  detail: text,
  created_time: text,
}

export class PoductDataList extends defineRecord(productCard) {}

export class PoductListData extends defineRecord(page(PoductDataList)) {}

/** The reply of "/v1/common/getAllProduct". */
export class PoductListMode extends defineRecord(envelope(recordOf(PoductListData))) {}
