/*
 * Checks how category and region replies pass through reading and writing. Each case decodes a
 * JSON text, builds a record with fromJson, then looks at its fields, at the thrown message or at
 * the text that encodeJson makes of toJson. The selection mark "chosen" gets its own cases, as it
 * lives in the record but not in the JSON.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { CityThreeData, CityThreeMode } from './city_three_mode'
import { ClassData, ClassMode } from './class_mode'

describe('ClassMode', () => {
  it.each([
    ['"data": []', '{"code":1,"data":[]}', []],
    ['no "data"', '{"code":1}', null],
    ['"data": null', '{"code":1,"data":null}', null],
  ])('%s gives the list %j', (_, reply, list) => {
    // toEqual tells [] from null, so an empty list stays distinct from an absent one, while a
    // missing key and an explicit null both end as null.
    expect(ClassMode.fromJson(decodeJson(reply)).data).toEqual(list)
  })

  it('keeps the pseudo-category "推荐" like any other', () => {
    const mode = ClassMode.fromJson(
      decodeJson(
        '{"code":1,"data":[{"id":0,"class_name":"推荐","template":1},{"id":3,"class_name":"瓷砖","template":2}]}',
      ),
    )
    expect(mode.data?.map((c) => c.class_name)).toEqual(['推荐', '瓷砖'])
  })

  it.each([
    ['"data" an object', '{"data":{}}', '$.data: expected an array, found an object'],
    ['a "template" text', '{"data":[{"template":"1"}]}', '$.data[0].template: expected an integer'],
  ])('fails on %s', (_, reply, message) => {
    expect(() => ClassMode.fromJson(decodeJson(reply))).toThrow(message)
  })
})

describe('the flag "chosen" of ClassData and CityThreeData', () => {
  const classRecord = () => ClassData.fromJson(decodeJson('{"id":3,"class_name":"瓷砖","chosen":true}'))
  const cityRecord = () => CityThreeData.fromJson(decodeJson('{"id":350000,"name":"福建省","chosen":true}'))

  // The rows hold factories, not records, because the test changes the record it gets.
  it.each([
    ['ClassData', classRecord],
    ['CityThreeData', cityRecord],
  ])('%s: false after reading even when the JSON has the key, and never written', (_, make) => {
    const rec = make()
    expect(rec.chosen).toBe(false)
    rec.chosen = true
    expect(rec.chosen).toBe(true)
    expect('chosen' in rec.toJson()).toBe(false)
  })

  it('CityThreeMode writes for each region exactly the eight region keys', () => {
    const mode = CityThreeMode.fromJson(
      decodeJson('{"code":1,"data":[{"id":1,"name":"北京","code":110000,"pinyin":"B","children":[],"chosen":true}]}'),
    )
    const first = mode.data?.[0]
    // The mark is set after reading, since reading leaves it false even though the reply says
    // true.
    if (first) first.chosen = true
    expect(encodeJson(mode.toJson())).toBe(
      '{"code":1,"time":null,"msg":null,"data":[{"id":1,"name":"北京","code":110000,"lng":null,"lat":null,' +
        '"level":null,"parent":null,"pinyin":"B"}]}',
    )
  })
})
