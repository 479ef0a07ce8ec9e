/*
 * Checks the placement slots of a home page template and the list of further enterprises, which
 * share the Module record. Texts are decoded, read and written back, so that absent lists, empty
 * lists and wrongly typed items can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { HomeAdvertiseData, Module } from './home_advertise_mode'
import { MoreCompanyMode } from './more_company_mode'

describe('HomeAdvertiseData and MoreCompanyMode', () => {
  it('{"module_yzqy": []} has one empty slot, nine absent, and writes only that slot', () => {
    const data = HomeAdvertiseData.fromJson(decodeJson('{"module_yzqy":[]}'))
    expect(data.module_yzqy).toEqual([])
    expect(data.module_1).toBeNull()
    // Nine slots are null and leave no key behind; the empty one is written as [].
    expect(encodeJson(data.toJson())).toBe('{"module_yzqy":[]}')
  })

  it('a slot and the more-companies list hold the same placement record', () => {
    const item = '{"user_id":5,"advertise_pic":"p.jpg","enterprise_name":"甲","approve_status":1}'
    const slot = HomeAdvertiseData.fromJson(decodeJson(`{"module_pttj":[${item}]}`)).module_pttj?.[0]
    const more = MoreCompanyMode.fromJson(decodeJson(`{"code":1,"data":[${item}]}`)).data?.[0]
    expect(slot).toBeInstanceOf(Module)
    expect(more).toBeInstanceOf(Module)
    // Comparing the encoded texts also compares key order. The two instance checks above rule out
    // that both sides are merely undefined.
    expect(encodeJson(slot?.toJson())).toBe(encodeJson(more?.toJson()))
  })

  it.each([
    [
      'MoreCompanyMode with "data": []',
      '{"code":1,"time":1,"msg":"","data":[]}',
      '{"code":1,"time":1,"msg":"","data":[]}',
    ],
    ['MoreCompanyMode without "data"', '{"code":1,"time":1,"msg":""}', '{"code":1,"time":1,"msg":""}'],
  ])('%s', (_, reply, written) => {
    expect(encodeJson(MoreCompanyMode.fromJson(decodeJson(reply)).toJson())).toBe(written)
  })

  it.each([
    ['a slot object', '{"module_1":{}}', '$.module_1: expected an array'],
    ['a text placement', '{"module_2":["x"]}', '$.module_2[0]: expected an object'],
    ['a "user_id" text', '{"module_3":[{"user_id":"5"}]}', '$.module_3[0].user_id'],
  ])('fails on %s', (_, json, path) => {
    // The path names slot, index and key, so "$.module_3[0].user_id" points at the first placement
    // of that slot.
    expect(() => HomeAdvertiseData.fromJson(decodeJson(json))).toThrow(path)
  })
})
