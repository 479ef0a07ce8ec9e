/*
 * Checks the reading of the map vendor's reply, which has "status" and "regeocode" at its top
 * level. The helper decodes a text and reads it as a GeocodeMode; the cases then compare single
 * fields, the complete written text or the error path. The main concern is where an empty array
 * counts as an absent text and where it is an error.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { GeocodeMode } from './geocode_mode'

const read = (text: string) => GeocodeMode.fromJson(decodeJson(text))

describe('GeocodeMode: the map vendor reply, without an envelope', () => {
  it('reads a municipality, whose city the vendor writes as []', () => {
    const mode = read(
      '{"status":"1","info":"OK","infocode":"10000","regeocode":{"formatted_address":"北京市东城区东华门街道",' +
        '"addressComponent":{"city":[],"province":"北京市","adcode":"110101","district":"东城区","towncode":"110101001000",' +
        '"streetNumber":{"street":[],"number":[]},"country":"中国","township":"东华门街道","citycode":"010"}}}',
    )
    const place = mode.regeocode?.addressComponent
    expect(mode.status).toBe('1')
    expect([place?.province, place?.city, place?.district]).toEqual(['北京市', null, '东城区'])
    // Keys come out in the order of the record definitions, so "addressComponent" precedes
    // "formatted_address" although the reply has them the other way round. "streetNumber" is not a
    // declared key and disappears.
    expect(encodeJson(mode.toJson())).toBe(
      '{"status":"1","regeocode":{"addressComponent":{"city":null,"province":"北京市","adcode":"110101",' +
        '"district":"东城区","towncode":"110101001000","country":"中国","township":"东华门街道","citycode":"010"},' +
        '"formatted_address":"北京市东城区东华门街道"},"info":"OK","infocode":"10000"}',
    )
  })

  it('takes [] as absent in every text of the address and in "formatted_address"', () => {
    const empty =
      '{"city":[],"province":[],"adcode":[],"district":[],"towncode":[],"country":[],"township":[],"citycode":[]}'
    const mode = read(`{"status":"1","regeocode":{"addressComponent":${empty},"formatted_address":[]}}`)
    expect(encodeJson(mode.regeocode?.toJson())).toBe(
      '{"addressComponent":{"city":null,"province":null,"adcode":null,"district":null,"towncode":null,' +
        '"country":null,"township":null,"citycode":null},"formatted_address":null}',
    )
  })

  // Only an empty array counts as absent: ["北京市"] still fails. "status" is a plain text and
  // "regeocode" a record, so for these two even [] is an error.
  it.each([
    [
      'a non-empty array in a text',
      '{"regeocode":{"addressComponent":{"city":["北京市"]}}}',
      '$.regeocode.addressComponent.city',
    ],
    [
      'a number in a text',
      '{"regeocode":{"addressComponent":{"adcode":110101}}}',
      '$.regeocode.addressComponent.adcode',
    ],
    ['"status" as a number', '{"status":1}', '$.status: expected a text'],
    ['"status" as []', '{"status":[]}', '$.status: expected a text, found an empty array'],
    ['"regeocode" as []', '{"status":"1","regeocode":[]}', '$.regeocode: expected an object'],
  ])('fails on %s', (_, text, path) => {
    expect(() => read(text)).toThrow(path)
  })

  it('a reply whose "status" is not "1" and that has no "regeocode" reads, and writes no "regeocode"', () => {
    const mode = read('{"status":"0","info":"INVALID_USER_KEY"}')
    expect(mode.status === '1').toBe(false)
    // The absent text "infocode" is written as null, but the absent record "regeocode" loses its
    // key altogether.
    expect(encodeJson(mode.toJson())).toBe('{"status":"0","info":"INVALID_USER_KEY","infocode":null}')
  })
})
