/*
 * Checks that `copyJson` stops at the codec's nesting limit and treats "__proto__" as ordinary
 * data.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, JsonNestingError, MAX_NESTING, type JsonValue } from '../../src/utils/src/json_codec'
import { copyJson } from './json_copy'

describe('copyJson', () => {
  // Builds from the inside out in a loop, so 100,000 levels cannot overflow the stack here.
  // `nest(3)` gives `{ a: [{}] }`: both maps and lists count as levels.
  const nest = (levels: number): JsonValue => {
    let v: JsonValue = {}
    for (let i = 1; i < levels; i++) v = i % 2 ? [v] : { a: v }
    return v
  }

  it('refuses 10^5 and 1001 levels with the codec nesting error and copies 1000', () => {
    expect(() => copyJson(nest(100_000))).toThrow(JsonNestingError)
    expect(() => copyJson(nest(MAX_NESTING + 1))).toThrow(JsonNestingError)
    const value = nest(MAX_NESTING)
    expect(copyJson(value)).toEqual(value)
  })

  it('keeps "__proto__" as an own key, and replaces the entries it is told to', () => {
    const value = decodeJson('{"__proto__":{"password":"p"},"password":"q","n":null}')
    // Returning undefined keeps the normal copy, so the "__proto__" entry is descended into and
    // its inner password is masked too.
    const copy = copyJson(value, (k, v) => (k === 'password' ? '***' : v === null ? 'none' : undefined)) as object
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'password', 'n'])
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ password: '***' })
    expect(copy).toMatchObject({ password: '***', n: 'none' })
  })
})
