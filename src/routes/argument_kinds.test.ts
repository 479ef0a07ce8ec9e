/*
 * Checks by tables that route arguments of an unexpected kind read as absent instead of being
 * converted, and which texts count as an integer id.
 */
import { describe, expect, it } from 'vitest'
import { argumentMap, integerArgument, textArgument } from './argument_kinds'
import { integerOfText } from '../utils/src/integer_text'

describe('route arguments by kind', () => {
  // 2 ** 60 is a whole number but lies beyond the safe integer range, so it reads as null.
  it.each([
    [7, 7n],
    [7n, 7n],
    [-3, -3n],
    [1.5, null],
    [Number.NaN, null],
    [2 ** 60, null],
    ['7', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('integer %s reads as %s', (value, expected) => {
    expect(integerArgument(value)).toBe(expected)
  })

  it.each([
    ['350000', '350000'],
    ['', ''],
    [350000, null],
    [null, null],
  ])('text %j reads as %j', (value, expected) => {
    expect(textArgument(value)).toBe(expected)
  })

  it.each([[undefined], [null], [[1, 2]], ['x']])('%j is an empty map', (args) => {
    expect(argumentMap(args)).toEqual({})
  })
})

describe("a filter bar's id as an integer", () => {
  // The two long rows are 2^63 - 1, the largest signed 64-bit integer, and the number after it,
  // which gives null.
  it.each([
    ['12', 12n],
    ['-4', -4n],
    ['0', 0n],
    ['null', null],
    ['', null],
    ['12a', null],
    ['1.0', null],
    [' 12', null],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    [null, null],
  ])('%s gives %s', (text, expected) => {
    expect(integerOfText(text)).toBe(expected)
  })
})
