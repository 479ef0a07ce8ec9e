/** A page of advertisements for the search entry screen. */
import { advertisement } from './advertise_mode'
import { defineRecord, envelope, page, recordOf } from './record_kit'

export class SearchAdvertiseDataList extends defineRecord(advertisement) {}

export class SearchAdvertiseData extends defineRecord(page(SearchAdvertiseDataList)) {}

/** The reply of "/v1/common/getSearchAdvertise". */
export class SearchAdvertiseMode extends defineRecord(envelope(recordOf(SearchAdvertiseData))) {}
