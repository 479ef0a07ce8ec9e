import { RecordReadError } from '../../../models/src/record_kit'
import type { JsonObject, JsonValue } from '../../../utils/src/json_codec'

function kindOf(v: JsonValue): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'an array'
  switch (typeof v) {
    case 'bigint':
      return 'an integer'
    case 'number':
      return 'a real'
    case 'string':
      return 'a text'
    case 'boolean':
      return 'a truth value'
    default:
      return 'an object'
  }
}

function textAt(json: JsonObject, key: string): string | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v
  throw new RecordReadError(`$.${key}`, 'a text', kindOf(v))
}

function integerAt(json: JsonObject, key: string): bigint | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v === 'bigint') return v
  throw new RecordReadError(`$.${key}`, 'an integer', kindOf(v))
}

function realAt(json: JsonObject, key: string): number | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v === 'number') return v
  throw new RecordReadError(`$.${key}`, 'a real', kindOf(v))
}

/** One position report of the location SDK, as the screens receive it. */
export class LocationResultModel {
  callbackTime: string | null = null
  locationTime: string | null = null
  locationType: bigint | null = null
  /** As the SDK gives it; the screens read it as a real. */
  latitude: JsonValue | null = null
  /** As the SDK gives it; the screens read it as a real. */
  longitude: JsonValue | null = null
  accuracy: number | null = null
  altitude: number | null = null
  bearing: number | null = null
  speed: number | null = null
  country: string | null = null
  province: string | null = null
  city: string | null = null
  district: string | null = null
  street: string | null = null
  streetNumber: string | null = null
  cityCode: string | null = null
  adCode: string | null = null
  address: string | null = null
  description: string | null = null

  /** Reads a report; a typed key holding another kind fails with `RecordReadError`. */
  static fromJson(json: JsonValue | null | undefined): LocationResultModel {
    if (json === undefined || json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new RecordReadError('$', 'an object', json === undefined ? 'null' : kindOf(json))
    }
    const m = new LocationResultModel()
    m.callbackTime = textAt(json, 'callbackTime')
    m.locationTime = textAt(json, 'locationTime')
    m.locationType = integerAt(json, 'locationType')
    m.latitude = json.latitude ?? null
    m.longitude = json.longitude ?? null
    m.accuracy = realAt(json, 'accuracy')
    m.altitude = realAt(json, 'altitude')
    m.bearing = realAt(json, 'bearing')
    m.speed = realAt(json, 'speed')
    m.country = textAt(json, 'country')
    m.province = textAt(json, 'province')
    m.city = textAt(json, 'city')
    m.district = textAt(json, 'district')
    m.street = textAt(json, 'street')
    m.streetNumber = textAt(json, 'streetNumber')
    m.cityCode = textAt(json, 'cityCode')
    m.adCode = textAt(json, 'adCode')
    m.address = textAt(json, 'address')
    m.description = textAt(json, 'description')
    return m
  }

  /** All nineteen keys, absent values as null. */
  toJson(): JsonObject {
    return {
      callbackTime: this.callbackTime,
      locationTime: this.locationTime,
      locationType: this.locationType,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      altitude: this.altitude,
      bearing: this.bearing,
      speed: this.speed,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
      streetNumber: this.streetNumber,
      cityCode: this.cityCode,
      adCode: this.adCode,
      address: this.address,
      description: this.description,
    }
  }
}
