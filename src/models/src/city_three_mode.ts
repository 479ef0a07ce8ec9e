/** The cascading region list of the keyword subscription's region sheet. */
import { region } from './city_mode'
import { defineRecord, envelope, flag, listOf } from './record_kit'

/** A region, with the sheet's own selection mark (written nowhere). */
export class CityThreeData extends defineRecord({
  ...region,
  chosen: flag,
}) {}

/** The reply of "/v1/common/getLianDongCity": "data" is a list. */
export class CityThreeMode extends defineRecord(envelope(listOf(CityThreeData))) {}
