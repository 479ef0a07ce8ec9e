/*
 * Checks `signValue` against digests rebuilt from the joined text that each case writes out, so a
 * mismatch points at ordering or at the text form of a value. `sig` repeats the recipe of the
 * module, joined text plus suffix, through the same MD5 library. Besides results, the cases pin
 * the changes made to the caller's own maps and lists, the lists that are refused and the nesting
 * limit.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { SignError, signValue } from './request_sign'

const SUFFIX = 'tst'
const sig = (joined: string) => md5(joined + SUFFIX)

describe('signValue', () => {
  // A real keeps its fraction, so 120 joins as "120.0" while the integer 7n joins as "7". A map
  // holding only "sign" counts as non-empty before that entry is deleted, so its digest covers the
  // suffix alone.
  it.each([
    ['two integers', { time: 123n, pid: 0n }, 'pid0time123'],
    [
      'reals in their real text form and keys by code units',
      {
        time: 123n,
        page: 2n,
        pageSize: 20n,
        one_class_id: 7n,
        province_id: '12',
        longitude: 120,
        latitude: 30.25,
      },
      'latitude30.25longitude120.0one_class_id7page2pageSize20province_id12time123',
    ],
    ['upper case before "_" before lower case', { area: 'x', Zone: 'y', _k: 'z' }, 'Zoney_kzareax'],
    ['a prefix first', { pageSize: 1n, page: 2n }, 'page2pageSize1'],
    ['null and booleans', { a: null, b: true, c: false }, 'anullbtruecfalse'],
    ['an empty text adds only its key', { a: '', b: 'x' }, 'abx'],
    ['a lone null', { remark: null }, 'remarknull'],
    ['a negative integer and a negative real', { n: -5n, r: -0.5 }, 'n-5r-0.5'],
    ['a nested empty map or list adds nothing after its key', { a: {}, b: [], c: '1' }, 'abc1'],
    ['only "sign"', { sign: 'x' }, ''],
  ])('%s', (_name, map, joined) => {
    expect(signValue(map, SUFFIX)).toBe(sig(joined))
  })

  it('signs a picture list on its own and leaves the caller with the list sorted', () => {
    const pic = ['b.jpg', 'a.jpg']
    const map = { time: 123n, content: '砖', pic, remark: null }
    // The list is sorted before its indexes are written, and its digest then stands in the
    // parent's text after the key `pic`.
    const listSign = sig('0a.jpg1b.jpg')
    expect(signValue(map, SUFFIX)).toBe(sig(`content砖pic${listSign}remarknulltime123`))
    expect(pic).toEqual(['a.jpg', 'b.jpg'])
    expect(map.pic).toBe(pic)
  })

  it('removes "sign" from the caller\'s map and from lists', () => {
    const map: Record<string, unknown> = { time: 1n, sign: 'old' }
    signValue(map, SUFFIX)
    expect(Object.keys(map)).toEqual(['time'])
    // Only the first "sign" goes; the one left over is sorted and joined like other texts.
    const list = ['sign', 'b', 'a', 'sign']
    expect(signValue(list, SUFFIX)).toBe(sig('0a1b2sign'))
    expect(list).toEqual(['a', 'b', 'sign'])
  })

  it('signs nested maps, sorts lists by value and writes a list inside a list as text', () => {
    const inner = { sign: 's', b: 1n, a: 2n }
    expect(signValue({ m: inner }, SUFFIX)).toBe(sig(`m${sig('a2b1')}`))
    expect(inner).toEqual({ b: 1n, a: 2n })
    // Sorting by value gives 2.5, 3, 10, joined with their indexes as "0"+"2.5", "1"+"3",
    // "2"+"10". Sorting as text would put 10 first.
    expect(signValue([10n, 2.5, 3n], SUFFIX)).toBe(sig('02.513210'))
    // A list inside a list is neither sorted nor digested, hence "b" still before "a".
    expect(signValue([['b', 'a']], SUFFIX)).toBe(sig('0[b, a]'))
    expect(signValue(['b', '', 'a'], SUFFIX)).toBe(sig('01a2b'))
    expect(signValue([null], SUFFIX)).toBe(sig('0null'))
    expect(signValue([{ k: 'v' }], SUFFIX)).toBe(sig(`0${sig('kv')}`))
  })

  it('digests UTF-8: an ideograph is three bytes', () => {
    expect(signValue({ c: '砖' }, SUFFIX)).toBe(
      md5(new Uint8Array([0x63, 0xe7, 0xa0, 0x96, ...new TextEncoder().encode(SUFFIX)])),
    )
  })

  // These return before any digest, so the result is empty, not the MD5 of the suffix.
  it.each([[null], [{}], [[]], ['text'], [5n], [true]])('gives "" for %s', (v) => {
    expect(signValue(v, SUFFIX)).toBe('')
  })

  // Two elements are needed here: a list of one skips the type check, which is why `[null]` signs
  // above.
  it.each([
    ['texts mixed with numbers', ['a', 1n]],
    ['two maps', [{}, {}]],
    ['two lists', [[], []]],
  ])('refuses a list of %s', (_name, list) => {
    expect(() => signValue({ pic: list }, SUFFIX)).toThrow(SignError)
  })
})

describe('signValue of deep values', () => {
  // `levels` lists and maps, counting the innermost list.
  const nest = (levels: number, wrap: (v: unknown, i: number) => unknown): unknown => {
    // The innermost list is level 1, so the loop wraps it `levels - 1` times.
    let v: unknown = [1n]
    for (let i = 1; i < levels; i++) v = wrap(v, i)
    return v
  }
  it.each([
    ['maps', (v: unknown) => ({ a: v })],
    ['lists, written as text inside a list', (v: unknown) => [v]],
    ['maps and lists in turn', (v: unknown, i: number) => (i % 2 ? [v] : { a: v })],
  ])('refuses 10^5 and 1001 levels of %s with a SignError and signs 1000', (_name, wrap) => {
    expect(() => signValue(nest(100_000, wrap), SUFFIX)).toThrow(SignError)
    // The outermost value is at depth 0, so 1001 levels put the innermost list at depth 1000, the
    // first one refused.
    expect(() => signValue(nest(1001, wrap), SUFFIX)).toThrow(SignError)
    expect(signValue(nest(1000, wrap), SUFFIX)).toMatch(/^[0-9a-f]{32}$/)
  })
})
