/** The public detail of an enterprise, as the enterprise page shows it. */
import { defineRecord, envelope, integer, recordOf, text, textList } from './record_kit'

export class CompanyInfoData extends defineRecord({
  id: integer,
  user_id: integer,
  enterprise_name: text,
  enterprise_type: integer,
  // Here a list of picture addresses; the enterprise list sends the same key as one text.
  enterprise_img: textList,
  province_id: integer,
  page_view_count: integer,
  region: text,
  address: text,
  main_product: text,
  logo_img: text,
  license_img: text,
  authorize_img: text,
  email: text,
  website: text,
  introduce: text,
  contacts: text,
  contacts_mobile: text,
  contacts_phone: text,
  mobile_limit: integer,
  approve_status: integer,
  created_time: text,
  updated_time: text,
  is_attention: integer,
  is_collect: integer,
  // Coordinates come as decimal texts.
  longitude: text,
  latitude: text,
  real_status: integer,
  avatar: text,
  nickname: text,
}) {}

/** The reply of "/v1/common/getCompanyInfo". */
export class CompanyInfoMode extends defineRecord(envelope(recordOf(CompanyInfoData))) {}
