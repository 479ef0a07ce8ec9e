/*
 * Pins how a position report becomes a LocationResultModel and goes back to JSON. Reports go
 * through fromJson, which keeps the declared keys and throws RecordReadError for a value of the
 * wrong kind or a report that is no map. The cases also fix the number convention: an integer
 * field takes a bigint, a real field a plain number.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '../../../models/src/record_kit'
import type { JsonValue } from '../../../utils/src/json_codec'
import { LocationResultModel } from './location_result_model'

const KEYS = [
  'callbackTime',
  'locationTime',
  'locationType',
  'latitude',
  'longitude',
  'accuracy',
  'altitude',
  'bearing',
  'speed',
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'cityCode',
  'adCode',
  'address',
  'description',
]

describe('LocationResultModel', () => {
  it('reads a report and writes all nineteen keys in order, absent ones as null', () => {
    const m = LocationResultModel.fromJson({
      city: '杭州市',
      province: '浙江省',
      locationType: 5n,
      latitude: 30.28,
      longitude: 120.15,
      accuracy: 30,
      adCode: '330106',
      errorCode: 0n,
    })
    // Only six declared keys were given, so the other thirteen must come out as null, while the
    // undeclared errorCode is dropped.
    const json = m.toJson()
    expect(Object.keys(json)).toEqual(KEYS)
    expect(json).toMatchObject({ province: '浙江省', city: '杭州市', locationType: 5n, accuracy: 30, speed: null })
    expect('errorCode' in json).toBe(false)
  })

  it('takes latitude and longitude as they are', () => {
    const m = LocationResultModel.fromJson({ latitude: '30.28', longitude: 120n })
    expect([m.latitude, m.longitude]).toEqual(['30.28', 120n])
  })

  it.each<[string, JsonValue, string]>([
    ['locationType', 5, 'an integer'],
    ['accuracy', 30n, 'a real'],
    ['city', 1n, 'a text'],
    ['province', [], 'a text'],
  ])('fails on %s holding another kind', (key, value, expected) => {
    // Wrapped in a function because each expect calls it afresh, once for the error class and once
    // for the message.
    const read = () => LocationResultModel.fromJson({ [key]: value })
    expect(read).toThrow(RecordReadError)
    expect(read).toThrow(`$.${key}: expected ${expected}`)
  })

  it('fails on a report that is no map', () => {
    expect(() => LocationResultModel.fromJson([])).toThrow(RecordReadError)
    expect(() => LocationResultModel.fromJson(null)).toThrow(RecordReadError)
  })
})
