/*
 * Checks that a picked region or category turns into a pair of texts, id and name. The factories
 * replace an absent id by the text "null" and an absent name by an empty text, while the
 * constructor keeps the null it is given.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { CityData } from './city_mode'
import { ClassData } from './class_mode'
import { NameIdMode } from './name_id_mode'

describe('NameIdMode, built by the filter bars', () => {
  it.each([
    [
      'a region',
      NameIdMode.fromCity(CityData.fromJson(decodeJson('{"id":350500,"name":"泉州市"}'))),
      '350500',
      '泉州市',
    ],
    ['a region without a name', NameIdMode.fromCity(CityData.fromJson({ id: 1n })), '1', ''],
    ['a region without an id', NameIdMode.fromCity(CityData.fromJson({ name: '厦门市' })), 'null', '厦门市'],
    ['a category', NameIdMode.fromClass(ClassData.fromJson({ id: 12n, class_name: '瓷砖', name: 'x' })), '12', '瓷砖'],
    ['a category without an id', NameIdMode.fromClass(ClassData.fromJson({ class_name: '石材' })), 'null', '石材'],
    [
      'a category with a 64-bit id',
      NameIdMode.fromClass(ClassData.fromJson(decodeJson('{"id":9007199254740993}'))),
      '9007199254740993',
      '',
    ],
  ])('from %s', (_, mode, id, name) => {
    // The id 9007199254740993 is 2^53 + 1, which a JavaScript number would round to
    // 9007199254740992; it comes through exactly because ids are bigint until they become text.
    expect([mode.id, mode.name]).toEqual([id, name])
  })

  it('writes "id" then "name", null when absent', () => {
    expect(encodeJson(new NameIdMode('3', null).toJson())).toBe('{"id":"3","name":null}')
    expect(encodeJson(NameIdMode.fromClass(ClassData.fromJson({ id: 7n, class_name: '砖' })).toJson())).toBe(
      '{"id":"7","name":"砖"}',
    )
  })
})
