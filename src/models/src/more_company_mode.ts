/** The enterprises of the home feed's "更多推荐" section. */
import { Module } from './home_advertise_mode'
import { defineRecord, envelope, listOf } from './record_kit'

export { Module }

/** The reply of "/v1/common/getMoreCompany": "data" is a list of placements. */
export class MoreCompanyMode extends defineRecord(envelope(listOf(Module))) {}
