/*
 * Checks the records built on the shared settings entry: documents, service numbers and the two
 * keyword lists. A helper wraps a "data" text in a full reply, each mode reads it, and the cases
 * look at the fields, the written text or the error path. They differ mainly in which kinds
 * "value" accepts and in how an absent list reads.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { MobileListMode } from './mobile_list_mode'
import { PrivateMode } from './private_mode'
import { SearchWordMode } from './search_word_mode'
import { SubscribeWordMode } from './subscribe_word_mode'

/**
 * The argument is inserted as raw JSON, so a text value has to bring its own quotes.
 */
const reply = (data: string) => decodeJson(`{"code":1,"time":1,"msg":"","data":${data}}`)

describe('settings entries', () => {
  it.each([['{"a":[1,2]}'], ['[1,"x"]'], ['12'], ['"x"'], ['null']])(
    'PrivateData drops a "json" of any kind (%s) and writes it as null',
    (json) => {
      const mode = PrivateMode.fromJson(reply(`{"value":"<p>用户协议</p>","json":${json}}`))
      // If "data" were null, the expression would give null and fail toBe(false), so this also
      // proves that the record was read.
      expect(mode.data && 'json' in mode.data).toBe(false)
      expect(encodeJson(mode.data?.toJson())).toBe(
        '{"id":null,"type":null,"config":null,"value":"<p>用户协议</p>","remark":null,"image":null,"json":null}',
      )
    },
  )

  it.each([
    ['PrivateData', (v: string) => PrivateMode.fromJson(reply(`{"value":${v}}`))],
    ['SearchWordData', (v: string) => SearchWordMode.fromJson(reply(`{"value":${v}}`))],
  ])('%s takes "value" as a text and fails on a number', (_, read) => {
    expect(read('"x"').data?.value).toBe('x')
    // The path starts with "$.data" because the entry is read through its envelope.
    expect(() => read('12')).toThrow('$.data.value: expected a text, found an integer')
  })

  it.each([
    ['MobileListData', (v: string) => MobileListMode.fromJson(reply(`{"value":${v}}`))],
    ['SubscribeWordModeData', (v: string) => SubscribeWordMode.fromJson(reply(`{"value":${v}}`))],
  ])('%s takes a "value" of any kind and writes it back unchanged', (_, read) => {
    // "value" takes anything here, so 12.5 and an object both come back in the same form.
    expect(encodeJson(read('12.5').data?.toJson())).toContain('"value":12.5,')
    expect(encodeJson(read('{"k":1}').data?.toJson())).toContain('"value":{"k":1},')
  })

  it('SearchWordData without "keyword" has an empty list and writes "keyword": []', () => {
    const mode = SearchWordMode.fromJson(reply('{}'))
    expect(mode.data?.keyword.length).toBe(0)
    // A missing text list reads as empty and is written as [], not null.
    expect(encodeJson(mode.toJson())).toContain('"keyword":[]')
  })

  it('SearchWordData and SubscribeWordModeData with the same values write identical maps', () => {
    const data = '{"id":1,"type":2,"config":"c","value":"v","remark":"r","image":null,"keyword":["瓷砖","石材"]}'
    // Equal encoded texts mean equal keys, values and key order in both records.
    expect(encodeJson(SearchWordMode.fromJson(reply(data)).data?.toJson())).toBe(
      encodeJson(SubscribeWordMode.fromJson(reply(data)).data?.toJson()),
    )
  })

  it.each([
    ['no "mobileList"', '{}', null],
    ['"mobileList": []', '{"mobileList":[]}', []],
  ])('MobileListData with %s has the list %j', (_, data, list) => {
    // Unlike "keyword", a missing "mobileList" reads as null, so callers must allow for it.
    expect(MobileListMode.fromJson(reply(data)).data?.mobileList).toEqual(list)
  })

  it('reads the service numbers', () => {
    const list = MobileListMode.fromJson(reply('{"mobileList":[{"name":"客服","mobile":"400-000-0000"}]}')).data
      ?.mobileList
    expect(list?.map((m) => [m.name, m.mobile])).toEqual([['客服', '400-000-0000']])
  })

  it.each([
    ['a "keyword" text', () => SearchWordMode.fromJson(reply('{"keyword":"瓷砖"}')), '$.data.keyword'],
    ['a "mobileList" object', () => MobileListMode.fromJson(reply('{"mobileList":{}}')), '$.data.mobileList'],
    ['a number service entry', () => MobileListMode.fromJson(reply('{"mobileList":[1]}')), '$.data.mobileList[0]'],
  ])('fails on %s', (_, read, path) => {
    expect(read).toThrow(path)
  })
})
