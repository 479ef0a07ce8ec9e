import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signValue } from '../../src/service/request_sign'
import type { JsonValue } from '../../src/utils/src/json_codec'
import { serverSignature, UnsignableRequest } from './server_signature'

const SUFFIX = 'tst'
const md5 = (joined: string) =>
  createHash('md5')
    .update(joined + SUFFIX, 'utf8')
    .digest('hex')

describe("the double's signature", () => {
  // The joined texts are written out by hand from the protocol, so neither side's code is trusted.
  it.each<[string, JsonValue, string]>([
    ['two integers', { time: 123n, pid: 0n }, 'pid0time123'],
    [
      'reals with a fraction and keys by code units',
      { time: 123n, page: 2n, pageSize: 20n, one_class_id: 7n, province_id: '12', longitude: 120, latitude: 30.25 },
      'latitude30.25longitude120.0one_class_id7page2pageSize20province_id12time123',
    ],
    ['upper case, then "_", then lower case', { area: 'x', Zone: 'y', _k: 'z' }, 'Zoney_kzareax'],
    ['an empty text adds only its key', { a: '', b: 'x' }, 'abx'],
    ['null is written "null"', { remark: null, time: 1n }, 'remarknulltime1'],
    ['a negative integer and false', { n: -5n, f: false }, 'ffalsen-5'],
    ['"sign" is left out', { time: 1n, sign: 'abc' }, 'time1'],
    ['a list of texts with an empty one', ['b', '', 'a'], '01a2b'],
    ['a list holding null', [null], '0null'],
    ['numbers by value once "sign" is dropped', [10n, 2.5, 'sign'], '02.5110'],
  ])('%s', (_, value, joined) => {
    expect(serverSignature(value, SUFFIX)).toBe(md5(joined))
  })

  it('signs a picture list on its own and a nested map by its signature', () => {
    const listSign = md5('0a.jpg1b.jpg')
    expect(serverSignature({ time: 123n, content: '砖', pic: ['b.jpg', 'a.jpg'], remark: null }, SUFFIX)).toBe(
      md5(`content砖pic${listSign}remarknulltime123`),
    )
    expect(serverSignature({ m: { sign: 's', b: 1n, a: 2n } }, SUFFIX)).toBe(md5(`m${md5('a2b1')}`))
    expect(serverSignature([['b', 'a']], SUFFIX)).toBe(md5('0[b, a]'))
  })

  it('leaves the request as it came', () => {
    const request = { time: 1n, pic: ['b', 'a'], sign: 'x' }
    serverSignature(request, SUFFIX)
    expect(request).toEqual({ time: 1n, pic: ['b', 'a'], sign: 'x' })
  })

  it.each<[string, JsonValue]>([
    ['null', null],
    ['an empty map', {}],
    ['an empty list', []],
    ['a text', 'x'],
  ])('signs %s as ""', (_, value) => {
    expect(serverSignature(value, SUFFIX)).toBe('')
  })

  it('refuses a list that mixes texts and numbers', () => {
    expect(() => serverSignature({ pic: ['a', 1n] }, SUFFIX)).toThrow(UnsignableRequest)
  })

  // What the client sends, the double accepts: the two are written apart and must agree.
  it.each<[string, Record<string, JsonValue>]>([
    ['a search', { time: 1700000000n, keyword: '', page: 1n, pageSize: 20n, province_id: 'null' }],
    [
      'a publication',
      { time: 1n, content: '大理石 板材', pic: ['z.jpg', 'a.jpg', 'm.jpg'], price: 12.5, remark: null },
    ],
    ['a position', { time: 1n, longitude: -0.0, latitude: 1e-7, ok: true }],
  ])('agrees with the client on %s', (_, params) => {
    const expected = serverSignature(params, SUFFIX)
    expect(signValue(structuredClone(params), SUFFIX)).toBe(expected)
  })
})
