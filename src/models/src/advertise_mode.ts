/** A page of enterprise advertisements (launch screen and privileges banner). */
import { defineRecord, envelope, integer, page, recordOf, text } from './record_kit'

/** One advertisement: a tap opens the advertiser's enterprise page. Every advertisement list has these fields. */
export const advertisement = {
  user_id: integer,
  advertise_pic: text,
}

export class AdvertiseDataList extends defineRecord(advertisement) {}

export class AdvertiseData extends defineRecord(page(AdvertiseDataList)) {}

/** The reply of "/v1/common/getStartAdvertise" and "/v1/common/getPrivilegeAdvertise". */
export class AdvertiseMode extends defineRecord(envelope(recordOf(AdvertiseData))) {}
