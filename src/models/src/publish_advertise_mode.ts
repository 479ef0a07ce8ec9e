/** A page of advertisements for the purchasing hall's and the publish tab's banners. */
import { advertisement } from './advertise_mode'
import { defineRecord, envelope, page, recordOf } from './record_kit'

export class PublishAdvertiseDataList extends defineRecord(advertisement) {}

export class PublishAdvertiseData extends defineRecord(page(PublishAdvertiseDataList)) {}

/** The reply of "/v1/common/getTingBanner" and "/v1/common/getPublishAdvertise". */
export class PublishAdvertiseMode extends defineRecord(envelope(recordOf(PublishAdvertiseData))) {}
