/*
 * Checks the release record `AppUpdateMode` in both directions, from JSON text to fields and back.
 * The cases separate the settings fields that accept any JSON value from those with a fixed kind,
 * and show what an absent field becomes.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { AppUpdateMode } from './app_update_mode'

const read = (data: string) => AppUpdateMode.fromJson(decodeJson(`{"code":1,"time":1,"msg":"","data":${data}}`))

describe('AppUpdateMode', () => {
  it('reads the newest release', () => {
    const data = read(
      '{"id":3,"type":2,"config":"version","value":"1.2.0","remark":"修复已知问题","image":null,' +
        '"keyword":["a"],"version":{"version_code":"1.2.0","app_url":"https://dl.example.cn/app.apk"}}',
    ).data
    expect(data?.remark).toBe('修复已知问题')
    expect(data?.version?.version_code).toBe('1.2.0')
    expect(data?.version?.app_url).toBe('https://dl.example.cn/app.apk')
    // The list of texts is a wrapper of its own, hence `toArray` before comparing.
    expect(data?.keyword.toArray()).toEqual(['a'])
  })

  it.each([['12'], ['1.5'], ['{"x":[1]}'], ['["a"]'], ['true']])(
    'takes a settings "value" and "image" of any kind (%s) and writes them back unchanged',
    (value) => {
      const json = encodeJson(read(`{"value":${value},"image":${value}}`).data?.toJson())
      // The expected text goes through the codec as well, so both sides have the codec's way of
      // writing.
      const same = encodeJson(decodeJson(value))
      // "remark" is absent from the input, so it is written as null between the two values, which
      // also pins the key order.
      expect(json).toContain(`"value":${same},"remark":null,"image":${same}`)
    },
  )

  // Absent fields fall into three groups: plain ones are written as null, "keyword" becomes an
  // empty list, and "version" is left out although it reads as null.
  it('without "version" has no Version and writes "keyword" but no "version"', () => {
    const data = read('{"remark":"r"}').data
    expect(data?.version).toBeNull()
    expect(encodeJson(data?.toJson())).toBe(
      '{"id":null,"type":null,"config":null,"value":null,"remark":"r","image":null,"keyword":[]}',
    )
  })

  it.each([
    ['a "version_code" that is a number', '{"version":{"version_code":120}}', '$.data.version.version_code'],
    ['a "version" that is not an object', '{"version":"1.2.0"}', '$.data.version: expected an object'],
    ['a "keyword" that is not a list', '{"keyword":"砖"}', '$.data.keyword: expected a list of texts'],
    ['a "remark" that is a number', '{"remark":1}', '$.data.remark: expected a text'],
  ])('fails on %s', (_, data, message) => {
    // The path reaches into the nested record, so a wrong "version_code" is told apart from a
    // wrong "version".
    expect(() => read(data)).toThrow(message)
  })
})
