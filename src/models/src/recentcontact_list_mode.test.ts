/*
 * Checks the call log entry, whose "id" is a list of texts and whose "ids" is a single text, and
 * the page that carries such entries. Single entries are decoded through the entry helper, while
 * the last case reads a whole reply to see the full path of a failure.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { RecentcontactListDataList, RecentcontactListMode } from './recentcontact_list_mode'

const entry = (json: string) => RecentcontactListDataList.fromJson(decodeJson(json))

describe('RecentcontactListDataList: "id" a list of texts, "ids" a text', () => {
  // The list's shape is checked on reading, its elements only on access. So [101,102] is accepted
  // and has length 2, but at(0) fails, and so does writing, which needs the elements.
  it('reads an "id" array of numbers, and fails only when one of its elements is read', () => {
    const e = entry('{"id":[101,102],"ids":"101,102","count":2}')
    expect(e.id.length).toBe(2)
    expect(() => e.id.at(0)).toThrow('$.id[0]: expected a text, found an integer')
    expect(e.ids).toBe('101,102')
    expect(() => encodeJson(e.toJson())).toThrow('$.id[0]')
  })

  it.each([
    ['a number', '{"id":101}', '$.id: expected a list of texts, found an integer'],
    ['a text', '{"id":"101"}', '$.id: expected a list of texts, found a text'],
    ['"ids" an array', '{"ids":["101"]}', '$.ids: expected a text, found an array'],
  ])('fails on an "id" or "ids" that is %s', (_, json, message) => {
    expect(() => entry(json)).toThrow(message)
  })

  // A missing list of texts becomes an empty list, not null, so callers can use it without a null
  // check.
  it('without "id" holds an empty list and writes "id" as [] and "ids" as null', () => {
    const json = encodeJson(entry('{"user_id":7}').toJson())
    expect(json.startsWith('{"id":[],"user_id":7,')).toBe(true)
    expect(json.endsWith('"new_mobile":null,"ids":null}')).toBe(true)
  })

  it('reads the call log page, with the path of a failing entry', () => {
    const reply =
      '{"code":1,"time":1,"msg":"","data":{"data_list":[{"id":["5"],"be_user_nickname":"石材厂","count":3,"ids":"5"},' +
      '{"count":"3"}],"total":2}}'
    expect(() => RecentcontactListMode.fromJson(decodeJson(reply))).toThrow(
      '$.data.data_list[1].count: expected an integer, found a text',
    )
    // Replacing the bad second entry with {} makes the reply valid, since an entry may lack every
    // key.
    const ok = RecentcontactListMode.fromJson(decodeJson(reply.replace('{"count":"3"}', '{}')))
    expect(ok.data?.data_list?.[0]?.id.toArray()).toEqual(['5'])
    expect(ok.data?.data_list?.[0]?.be_user_nickname).toBe('石材厂')
  })
})
