/*
 * Pins down how a login reply is read from JSON text into UserInfoMode and written back. Cases
 * start from raw text, because `read` chains the decoder and the record reader. The first group
 * covers the two nested records whose empty forms mean absence, and the errors for other wrong
 * shapes. The second covers single fields of the user, mostly through `login`, which wraps a user
 * object in a complete reply.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { RecordReadError } from './record_kit'
import { UserInfoMode } from './user_info_mode'

const read = (text: string) => UserInfoMode.fromJson(decodeJson(text))

describe('UserInfoMode: "data" and "user_info" under the non-empty rule', () => {
  it.each([
    ['{}', '{"code":1,"time":2,"msg":"ok","data":{}}'],
    ['[]', '{"code":1,"time":2,"msg":"ok","data":[]}'],
    ['""', '{"code":1,"time":2,"msg":"ok","data":""}'],
  ])('an empty "data" (%s) leaves the payload absent', (_, reply) => {
    const mode = read(reply)
    expect(mode.data).toBeNull()
    expect(mode.code).toBe(1n)
    // All three empty forms encode alike, since an absent payload is left out instead of being
    // written as null or in the form it came in.
    expect(encodeJson(mode.toJson())).toBe('{"code":1,"time":2,"msg":"ok"}')
  })

  // Two stages fail differently: null, a number or a truth value is refused by the test for
  // emptiness, which names three accepted kinds, while a non-empty array or text gets past it and
  // is then refused as not an object.
  it.each([
    ['no "data"', '{"code":1}', '$.data: expected an object, array or text, found null'],
    ['"data" null', '{"code":1,"data":null}', '$.data: expected an object, array or text, found null'],
    ['"data" a number', '{"data":0}', '$.data: expected an object, array or text, found an integer'],
    ['"data" a truth value', '{"data":false}', '$.data: expected an object, array or text, found a truth value'],
    ['"data" a non-empty array', '{"data":[{}]}', '$.data: expected an object, found an array'],
    ['"data" a non-empty text', '{"data":"x"}', '$.data: expected an object, found a text'],
    ['no "user_info"', '{"data":{"token":"t"}}', '$.data.user_info: expected an object, array or text, found null'],
    ['"user_info" null', '{"data":{"token":"t","user_info":null}}', '$.data.user_info: expected an object, array'],
    ['"user_info" a non-empty array', '{"data":{"token":"t","user_info":[1]}}', '$.data.user_info: expected an object'],
  ])('%s fails the read', (_, reply, message) => {
    expect(() => read(reply)).toThrow(RecordReadError)
    expect(() => read(reply)).toThrow(message)
  })

  it.each([['{}'], ['[]'], ['""']])('an empty "user_info" (%s) keeps the token and has no user', (empty) => {
    const mode = read(`{"code":1,"data":{"token":"abc","user_info":${empty}}}`)
    expect(mode.data?.token).toBe('abc')
    expect(mode.data?.user_info).toBeNull()
    // The plain fields missing from the reply come back as null, but the absent "user_info" has no
    // key at all.
    expect(encodeJson(mode.toJson())).toBe('{"code":1,"time":null,"msg":null,"data":{"token":"abc"}}')
  })

  it('a failing read names where it failed but never holds the token in its message', () => {
    const reply = '{"data":{"token":"secret-token-value","user_info":{"id":"12"}}}'
    expect(() => read(reply)).toThrow('$.data.user_info.id: expected an integer, found a text')
    try {
      // The check in the catch runs only if this read throws, which the expectation above has
      // already established for the same reply.
      read(reply)
    } catch (e) {
      expect(String(e)).not.toContain('secret-token-value')
    }
  })
})

describe('UserInfo', () => {
  const login = (userInfo: string) =>
    read(`{"code":1,"time":1700000000,"msg":"登录成功","data":{"token":"t","user_info":${userInfo}}}`)

  it('keeps a 64-bit id exact, as its decimal text', () => {
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so the value has
    // to stay a bigint throughout.
    const user = login('{"id":9007199254740993,"name":"砖厂"}').data?.user_info
    expect(user?.id).toBe(9007199254740993n)
    expect(user?.id?.toString()).toBe('9007199254740993')
    expect(user?.name).toBe('砖厂')
  })

  it.each([['"2024-05-01 10:00:00"'], ['0'], ['1.5'], ['null'], ['{"at":1}'], ['[1,"a"]']])(
    '"isable_login_time", "silence_time" and "deleted_time" take %s and write it back unchanged',
    (value) => {
      const reply = `{"isable_login_time":${value},"silence_time":${value},"deleted_time":${value}}`
      const json = encodeJson(login(reply).data?.user_info?.toJson())
      for (const key of ['isable_login_time', 'silence_time', 'deleted_time']) {
        // The expected text takes the same decode and encode trip, so the comparison does not
        // depend on how the encoder spells a value.
        expect(json).toContain(`"${key}":${encodeJson(decodeJson(value))}`)
      }
    },
  )

  // A whole value is not enough for an integer: 12.0 counts as a real because of its fraction
  // part, and 9223372036854775808 is 2^63, one past the largest signed 64-bit integer.
  it.each([
    ['"created_time" a number', '{"created_time":1}', '$.data.user_info.created_time: expected a text'],
    ['"updated_time" a number', '{"updated_time":0}', '$.data.user_info.updated_time: expected a text'],
    ['"id" a real', '{"id":12.0}', '$.data.user_info.id: expected an integer, found a real'],
    ['"id" beyond 64 bits', '{"id":9223372036854775808}', '$.data.user_info.id: expected an integer, found a real'],
    ['"password" a number', '{"password":123456}', '$.data.user_info.password: expected a text'],
  ])('%s fails', (_, userInfo, message) => {
    expect(() => login(userInfo)).toThrow(message)
  })

  it('reads the stored login reply back and writes it without unknown keys', () => {
    const stored =
      '{"code":1,"time":1700000000,"msg":"登录成功","data":{"token":"t0k","expire":3600,' +
      '"user_info":{"id":9007199254740993,"name":"王","invite_code":"AB12","avatar":"https://img/a.png","login_times":3,"extra":true}}}'
    const written = encodeJson(read(stored).toJson())
    // "invite_uid" is not in the stored reply, yet it is written as null right after "id", in the
    // order the record declares its fields.
    expect(written).toContain('"data":{"token":"t0k","user_info":{"id":9007199254740993,"invite_uid":null')
    expect(written).toContain('"invite_code":"AB12"')
    expect(written).toContain('"login_times":3,')
    // "expire" sits beside the token and "extra" inside the user, so undeclared keys are shown to
    // be dropped at both levels.
    expect(written).not.toContain('expire')
    expect(written).not.toContain('extra')
  })
})
