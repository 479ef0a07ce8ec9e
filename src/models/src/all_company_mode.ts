/** A page of enterprises (the platform recommendation list). */
import { anyValue, defineRecord, envelope, integer, page, recordOf, text } from './record_kit'

export class AllCompanyDataList extends defineRecord({
  id: integer,
  user_id: integer,
  class_ids: text,
  enterprise_name: text,
  enterprise_type: integer,
  // One address here, unlike the enterprise detail's list of pictures.
  enterprise_img: text,
  province_id: integer,
  region: text,
  coordinates: text,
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
  updated_time: anyValue,
  real_status: integer,
  nickname: text,
  avatar: text,
}) {}

export class AllCompanyData extends defineRecord(page(AllCompanyDataList)) {}

/** The reply of "/v1/common/getAllCompany". */
export class AllCompanyMode extends defineRecord(envelope(recordOf(AllCompanyData))) {}
