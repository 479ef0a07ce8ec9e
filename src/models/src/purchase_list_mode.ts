/** A page of supply, purchase or clearance posts, each with its praises and comments. */
import { defineRecord, envelope, integer, listOf, page, recordOf, text, textList } from './record_kit'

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

/** One post. */
export class DataList extends defineRecord(
  {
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
  },
  {
    // The server's own client reads "distance" before "mobile" and writes the two lists last.
    readOrder: [
      'id',
      'created_time',
      'title',
      'content',
      'pic',
      'location',
      'publish_user_id',
      'publish_mobile',
      'enterprise_name',
      'logo_img',
      'contacts_mobile',
      'distance',
      'mobile',
      'is_praise',
      'praise_list',
      'comment_list',
      'nickname',
      'avatar',
      'real_status',
      'approve_status',
    ],
    writeOrder: [
      'id',
      'created_time',
      'title',
      'content',
      'pic',
      'location',
      'publish_user_id',
      'publish_mobile',
      'enterprise_name',
      'logo_img',
      'contacts_mobile',
      'mobile',
      'distance',
      'is_praise',
      'nickname',
      'avatar',
      'real_status',
      'approve_status',
      'praise_list',
      'comment_list',
    ],
  },
) {}

export class PurchaseListData extends defineRecord(page(DataList)) {}

/** The reply of "/v1/common/getSupplyList", "/v1/common/getPurchaseList" and "/v1/common/getPromotionList". */
export class PurchaseListMode extends defineRecord(envelope(recordOf(PurchaseListData))) {}
