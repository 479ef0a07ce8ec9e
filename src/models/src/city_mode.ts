/** The regions that the filter bars' city panel offers. */
import { defineRecord, envelope, integer, listOf, text } from './record_kit'

/** The keys of one region. */
export const region = {
  id: integer,
  name: text,
  code: integer,
  lng: text,
  lat: text,
  level: text,
  parent: integer,
  pinyin: text,
}

export class CityData extends defineRecord(region) {}

/** The reply of "/v1/common/getCity": "data" is a list. */
export class CityMode extends defineRecord(envelope(listOf(CityData))) {}
