/*
 * Feeds JSON text through the codec into `AdvertiseMode` and, in some cases, back to text.
 * Together the cases fix how the record treats missing, unknown and mistyped fields, and which
 * path its error message names.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { AdvertiseMode } from './advertise_mode'

/**
 * Wraps the given "data" text in a successful envelope, so error paths start at `$.data`.
 */
const read = (data: string) => AdvertiseMode.fromJson(decodeJson(`{"code":1,"time":1,"msg":"ok","data":${data}}`))

describe('AdvertiseMode', () => {
  it('reads a page of advertisements in reply order', () => {
    const page = read(
      '{"data_list":[{"user_id":11,"advertise_pic":"https://img/1.jpg"},{"user_id":12,"advertise_pic":"https://img/2.jpg"}],"total":2}',
    ).data
    expect(page?.total).toBe(2n)
    expect(page?.data_list?.map((a) => [a.user_id, a.advertise_pic])).toEqual([
      [11n, 'https://img/1.jpg'],
      [12n, 'https://img/2.jpg'],
    ])
  })

  // Missing fields are written differently: an absent list is left out, an absent total becomes
  // null. An empty list is kept as `[]`, so it stays distinct from an absent one.
  it.each([
    ['{"data_list":[],"total":0}', [], '{"data_list":[],"total":0}'],
    ['{}', null, '{"total":null}'],
    ['{"total":5}', null, '{"total":5}'],
  ])('page %s has the list %j and writes %s', (data, list, written) => {
    const page = read(data).data
    expect(page?.data_list ?? null).toEqual(list)
    expect(encodeJson(page?.toJson())).toBe(written)
  })

  it('writes "user_id" before "advertise_pic" and nothing unknown', () => {
    // The input has the two fields reversed and an unknown "id"; the output follows the order of
    // the record's definition and drops the 9.
    const json = read('{"data_list":[{"advertise_pic":"p","id":9,"user_id":3}]}').toJson()
    expect(encodeJson(json)).toBe(
      '{"code":1,"time":1,"msg":"ok","data":{"data_list":[{"user_id":3,"advertise_pic":"p"}],"total":null}}',
    )
  })

  it.each([
    ['"data" an array', '[]', '$.data: expected an object, found an empty array'],
    ['"data_list" an object', '{"data_list":{}}', '$.data.data_list: expected an array'],
    ['a null advertisement', '{"data_list":[null]}', '$.data.data_list[0]: expected an object, found null'],
    ['a "user_id" text', '{"data_list":[{"user_id":"3"}]}', '$.data.data_list[0].user_id: expected an integer'],
    ['an "advertise_pic" number', '{"data_list":[{"advertise_pic":1}]}', '$.data.data_list[0].advertise_pic'],
    ['a "total" real', '{"total":2.0}', '$.data.total: expected an integer, found a real'],
  ])('fails on %s', (_, data, message) => {
    // `toThrow` with a text looks for a part of the message, so a case may give the path alone.
    expect(() => read(data)).toThrow(message)
  })
})
