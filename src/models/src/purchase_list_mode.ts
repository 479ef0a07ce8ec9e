/** A page of supply, purchase or clearance posts, each with its praises and comments. */
import {
  defineRecord,
  envelope,
  integer,
  listOf,
  moveBefore,
  moveToEnd,
  page,
  recordOf,
  text,
  textList,
} from './record_kit'

// A praise and a comment are the same entry on the server.
const postEntry = {
  id: integer,
  publish_id: integer,
  // 0 supply, 1 purchase, 2 clearance.
  publish_type: integer,
  type: integer,
  user_id: integer,
  comment: text,
  created_time: text,
  deleted_time: text,
  updated_time: text,
  pic: text,
  enterprise_name: text,
}

export class PraiseList extends defineRecord(postEntry) {}

export class CommentList extends defineRecord(postEntry) {}

const postFields = {
  id: integer,
  created_time: text,
  title: text,
  content: text,
  pic: textList,
  location: text,
  publish_user_id: integer,
  publish_mobile: text,
  enterprise_name: text,
  logo_img: text,
  contacts_mobile: text,
  mobile: text,
  // Kilometres from the position sent with the request, as text.
  distance: text,
  is_praise: integer,
  praise_list: listOf(PraiseList),
  // The purchasing hall removes a comment from this list once the server deleted it.
  comment_list: listOf(CommentList),
  nickname: text,
  avatar: text,
  real_status: integer,
  approve_status: integer,
}

/** One post. */
export class DataList extends defineRecord(postFields, {
  // A post reads "distance" before "mobile", and its written form ends with its two lists.
  readOrder: moveBefore(postFields, 'distance', 'mobile'),
  writeOrder: moveToEnd(postFields, 'praise_list', 'comment_list'),
}) {}

export class PurchaseListData extends defineRecord(page(DataList)) {}

/** The reply of "/v1/common/getSupplyList", "/v1/common/getPurchaseList" and "/v1/common/getPromotionList". */
export class PurchaseListMode extends defineRecord(envelope(recordOf(PurchaseListData))) {}
