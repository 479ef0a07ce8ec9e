/*
 * Sends whole replies through `decodeJson`, `fromJson`, `toJson` and `encodeJson`, then compares
 * what comes out with the text that went in. Where the writer keeps key order and number form, the
 * texts themselves are compared; elsewhere both sides are decoded again first.
 */
import { describe, expect, it } from 'vitest'
import { postPage, productPage } from '../../../bench/replies'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { AppUpdateMode } from './app_update_mode'
import { PoductListMode } from './poduct_list_mode'
import { PurchaseListMode } from './purchase_list_mode'
import { UserInfoMode } from './user_info_mode'

/** decode text → fromJson → toJson → encodeJson */
const roundTrip = (read: (json: ReturnType<typeof decodeJson>) => { toJson(): unknown }, text: string) =>
  encodeJson(read(decodeJson(text)).toJson())

describe('round trips of whole replies', () => {
  it('a page of 180 products comes back as the same text, with its ids beyond 2^53 exact', () => {
    const text = productPage()
    // Guards the fixture: 2^53 + 1 has no exact double, so a page without such an id would let the
    // test pass even if ids were rounded.
    expect(text).toContain('"user_id":9007199254740993,')
    expect(roundTrip((j) => PoductListMode.fromJson(j), text)).toBe(text)
  })

  it('a page of posts keeps every value; only the order of the post keys changes', () => {
    const text = postPage()
    const back = roundTrip((j) => PurchaseListMode.fromJson(j), text)
    // `toEqual` ignores the order of object keys but not of list elements, so this holds where a
    // text comparison would fail.
    expect(decodeJson(back)).toEqual(decodeJson(text))
    const firstPost = (decodeJson(back) as { data: { data_list: Record<string, unknown>[] } }).data.data_list[0]
    expect(Object.keys(firstPost ?? {}).slice(-3)).toEqual(['approve_status', 'praise_list', 'comment_list'])
  })

  it('keeps reals real, whole ones too, and integers at both ends of 64 bits', () => {
    const text =
      '{"code":1,"time":-9223372036854775808,"msg":"","data":{"id":9223372036854775807,"type":null,"config":null,' +
      '"value":[1.0,2.5e10,-0.0,3],"remark":null,"image":{"w":750.0,"h":1334},"keyword":[],' +
      '"version":{"version_code":"2.0.1","app_url":"https://dl.example.cn/a.apk"}}}'
    // The exponent is the one form not kept: 2.5e10 is written out in full, with ".0" so that it
    // decodes as a real again. 1.0, -0.0 and 750.0 keep their point, and 3 gains none.
    expect(roundTrip((j) => AppUpdateMode.fromJson(j), text)).toBe(text.replace('2.5e10', '25000000000.0'))
  })

  it('the stored login reply comes back with its 64-bit user id as the same digits', () => {
    const text =
      '{"code":1,"time":1716000000,"msg":"登录成功","data":{"token":"t","user_info":{"id":9007199254740993}}}'
    const back = decodeJson(roundTrip((j) => UserInfoMode.fromJson(j), text)) as {
      data: { user_info: { id: bigint } }
    }
    // Read as a double, the id would end in 992.
    expect(back.data.user_info.id).toBe(9007199254740993n)
    expect(UserInfoMode.fromJson(decodeJson(text)).data?.user_info?.id?.toString()).toBe('9007199254740993')
  })
})
