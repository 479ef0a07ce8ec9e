/** One product's details, with the enterprise that offers it and recommended products. */
import { defineRecord, envelope, integer, listOf, recordOf, text, textList } from './record_kit'

export class ProductInfo extends defineRecord({
  id: integer,
  one_class_id: integer,
  user_id: integer,
  name: text,
  detail: text,
  // Every picture of the product (carousel and picture section).
  pic: textList,
  is_collect: integer,
}) {}

// "approve_status" is read and written last, after "nickname": of several bad keys it is
// reported last, and the written form ends with it.
const approveStatusLast = [
  'user_id',
  'contacts_mobile',
  'region',
  'logo_img',
  'enterprise_name',
  'longitude',
  'latitude',
  'real_status',
  'avatar',
  'nickname',
  'approve_status',
] as const

/** The enterprise inside product details (not the enterprise page's record). */
export class CompanyInfo extends defineRecord(
  {
    user_id: integer,
    contacts_mobile: text,
    region: text,
    logo_img: text,
    enterprise_name: text,
    // Coordinates come as decimal texts.
    longitude: text,
    latitude: text,
    approve_status: integer,
    real_status: integer,
    avatar: text,
    nickname: text,
  },
  { readOrder: approveStatusLast, writeOrder: approveStatusLast },
) {}

export class Recommend extends defineRecord({
  id: integer,
  name: text,
  // One picture address.
  pic: text,
  detail: text,
}) {}

export class ProductDetailData extends defineRecord({
  product_info: recordOf(ProductInfo),
  company_info: recordOf(CompanyInfo),
  recommend: listOf(Recommend),
}) {}

/** The reply of "/v1/common/getProductDetail". */
export class ProductDetail extends defineRecord(envelope(recordOf(ProductDetailData))) {}
