/** The signed-in user's own enterprise, as the enterprise information form edits it. */
import { defineRecord, envelope, integer, listOf, recordOf, text, textList } from './record_kit'

/** One category of the own enterprise; here the server sends the id as text. */
export class EnterpriseInfoClassIdList extends defineRecord({
  id: text,
  name: text,
}) {}

export class EnterpriseInfoData extends defineRecord({
  id: integer,
  user_id: integer,
  enterprise_name: text,
  enterprise_type: integer,
  page_view_count: integer,
  province_id: integer,
  province: text,
  city: text,
  area: text,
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
  longitude: text,
  latitude: text,
  // The form's picture grid appends to and removes from this list itself.
  enterprise_img_list: textList,
  class_id_list: listOf(EnterpriseInfoClassIdList),
}) {}

/** The reply of "/v1/user/getEnterpriseInfo". */
export class EnterpriseInfoMode extends defineRecord(envelope(recordOf(EnterpriseInfoData))) {}
