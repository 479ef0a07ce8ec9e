/*
 * Holds the JSON codec to its strict rules: which literals become `bigint` and which `number`, how
 * keys are read and refused, what the encoder writes, and where nesting and number range end. Most
 * groups are tables of input and exact result or message. The nesting group also drives
 * `textForm`, which shares the 1000-level limit but reports it with its own error class.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, JsonCodecError, JsonNestingError, MAX_NESTING, realText } from './json_codec'
import { textForm, TextFormError } from './text_form'

describe('decodeJson', () => {
  // The values sit on the edges of the number scanner. Up to 15 digits are summed as a plain
  // number, so 999999999999999 takes that path and 9999999999999999 goes through `BigInt`; 1023 is
  // the last ready-made bigint and 1024 the first made on demand. `-0` gives 0n because a bigint
  // has no negative zero, while `-0.0` keeps its sign as a real.
  it.each([
    ['1', 1n],
    ['-0', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    // Outside 64 bits an integer literal is a real, so that an integer field refuses it.
    ['9223372036854775808', 9223372036854775808],
    ['1.0', 1],
    ['2e3', 2000],
    ['-1.5E-2', -0.015],
    ['"砖\\u0041\\n"', '砖A\n'],
    ['true', true],
    ['null', null],
    ['0.5', 0.5],
    ['-0.0', -0],
    ['1E5', 100000],
    ['1e+2', 100],
    ['1023', 1023n],
    ['1024', 1024n],
    ['-1024', -1024n],
    ['999999999999999', 999999999999999n],
    ['-999999999999999', -999999999999999n],
    ['9999999999999999', 9999999999999999n],
    ['-9223372036854775809', -(2 ** 63)],
    [' [-1,0,-0.0,10] ', [-1n, 0n, -0, 10n]],
    [' [1 , 2.5 ] ', [1n, 2.5]],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected)
  })

  it('keeps the 64-bit id that a double would round', () => {
    // This id is 2^53 + 1; as a double it would come back as 9007199254740992.
    const v = decodeJson('{"id":9007199254740993}') as { id: bigint }
    expect(v.id.toString()).toBe('9007199254740993')
  })

  it('tells apart keys of the same length and ends, also from one object to the next', () => {
    // Comparing only length, first and last character would confuse `abc` with `axc`, so a kept
    // key has to match in full. The escaped spelling bypasses the key cache and must still give
    // `abc`.
    const v = decodeJson('[{"abc":1,"axc":2},{"axc":3,"abc":4},{"a\\u0062c":5},{"":6,"\\"":7}]')
    expect(v).toEqual([{ abc: 1n, axc: 2n }, { axc: 3n, abc: 4n }, { abc: 5n }, { '': 6n, '"': 7n }])
    expect(Object.keys((v as Record<string, unknown>[])[1] as object)).toEqual(['axc', 'abc'])
  })

  it('reads keys that differ from the ones before them in order, length or escapes', () => {
    // The parser guesses each key from the one that followed the same key last time. At the third
    // object it guesses `ab`, and the text `abc` starts with exactly that; only the check for a
    // closing quote right after the guess rejects it. The fourth object is the reverse: `abc` is
    // guessed and `ab` stands there.
    const text = '[{"ab":1,"abc":2},{"ab":3,"abc":4},{"abc":5,"ab":6},{"ab":7,"a":8},{"ab":9,"a\\u0062c":10},{"ab":11}]'
    expect(decodeJson(text)).toEqual([
      { ab: 1n, abc: 2n },
      { ab: 3n, abc: 4n },
      { abc: 5n, ab: 6n },
      { ab: 7n, a: 8n },
      { ab: 9n, abc: 10n },
      { ab: 11n },
    ])
    expect(() => decodeJson('[{"ab":1,"abc":2},{"ab":3,"ab":4}]')).toThrow('duplicate key')
  })

  it('keeps the order of keys and "__proto__" as a plain key', () => {
    const v = decodeJson('{"b":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>
    expect(Object.keys(v)).toEqual(['b', 'a', '__proto__'])
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
  })

  // The number scanner stops before an incomplete part instead of failing on it. So `01` reads as
  // 0 and `1.` as 1, and the complaint is about the text left over; inside a list, `[1.e2]` fails
  // on the missing comma or bracket for the same reason.
  it.each([
    ['{"a":1,"a":1}', 'duplicate key'],
    ['{"a":1,"a":2}', 'duplicate key'],
    ['{"a":1', "',' or '}' expected"],
    ['[1,]', 'unexpected character'],
    ['01', 'unexpected text after the value'],
    ['"a\u0001"', 'control character'],
    ['"\\x"', 'bad escape'],
    ['NaN', 'unexpected character'],
    ['-', 'malformed number'],
    ['-a', 'malformed number'],
    ['1.', 'unexpected text after the value'],
    ['1e', 'unexpected text after the value'],
    ['1e+', 'unexpected text after the value'],
    ['-01', 'unexpected text after the value'],
    ['.5', 'unexpected character'],
    ['[1.e2]', "',' or ']' expected"],
    ['"abc', 'unterminated string'],
    ['{"ab', 'unterminated string'],
    ['{"ab":1,"ab":2}', 'duplicate key'],
    ['{"a\\u0062":1,"ab":2}', 'duplicate key'],
    ['', 'unexpected end of input'],
    ['<html>', 'unexpected character'],
  ])('refuses %j', (text, message) => {
    // A string given to `toThrow` matches part of the message, so the position the parser appends
    // is left open.
    expect(() => decodeJson(text)).toThrow(message)
  })
})

describe('encodeJson', () => {
  // The kind of a number survives the round trip but its spelling does not: `2e3` comes back as
  // `2000.0`, still a real.
  it('writes back what it read, with every real written as a real', () => {
    const text = '{"a":1,"b":1.0,"c":2e3,"d":9223372036854775807}'
    expect(encodeJson(decodeJson(text))).toBe('{"a":1,"b":1.0,"c":2000.0,"d":9223372036854775807}')
  })

  // 1e21 gets no `.0`, since its exponent alone makes the decoder read it as a real again.
  it.each([
    [120, '120.0'],
    [120.25, '120.25'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('real %d is written %s', (n, text) => {
    expect(realText(n)).toBe(text)
    expect(encodeJson(n)).toBe(text)
  })

  it('writes texts, nulls, nested lists and skips undefined entries', () => {
    expect(encodeJson({ s: '砖"\n', n: null, l: [1n, [true]], u: undefined })).toBe(
      '{"s":"砖\\"\\n","n":null,"l":[1,[true]]}',
    )
  })

  it('encodes an object with a toJsonValue() method as what it returns, and lets its failure through', () => {
    const checked = { toJsonValue: () => ['a', 1n] }
    expect(encodeJson({ l: checked })).toBe('{"l":["a",1]}')
    const failing = {
      toJsonValue: () => {
        throw new Error('element 1 is not a text')
      },
    }
    expect(() => encodeJson([failing])).toThrow('element 1 is not a text')
  })

  // `JSON.stringify` would quietly turn NaN into null and a Map into `{}`; here such values must
  // throw, so no data is lost unnoticed.
  it.each([[Number.NaN], [Infinity], [new Map()], [new Date(0)], [() => 1], [Symbol('x')]])('refuses %s', (v) => {
    expect(() => encodeJson(v)).toThrow()
  })
})

describe('nesting', () => {
  // Built with a loop, so that 100,000 levels cannot overflow the stack before the code under test
  // is reached. `lists(3)` is `[[[]]]`: the innermost empty list counts as a level.
  const lists = (levels: number): unknown => {
    let v: unknown = []
    for (let i = 1; i < levels; i++) v = [v]
    return v
  }
  const maps = (levels: number): unknown => {
    let v: unknown = {}
    for (let i = 1; i < levels; i++) v = { a: v }
    return v
  }
  const listText = (levels: number) => '['.repeat(levels) + ']'.repeat(levels)
  // The innermost `{}` is a level too, hence `levels - 1` wrappers: 3 gives `{"a":{"a":{}}}`.
  const mapText = (levels: number) => '{"a":'.repeat(levels - 1) + '{}' + '}'.repeat(levels - 1)

  // Each reader and writer, with the error it gives for anything malformed.
  const cases: [string, (levels: number) => unknown, RegExp][] = [
    ['decodeJson of lists', (n) => decodeJson(listText(n)), /JSON: nesting deeper than 1000 levels/],
    ['decodeJson of maps', (n) => decodeJson(mapText(n)), /JSON: nesting deeper than 1000 levels/],
    ['encodeJson of lists', (n) => encodeJson(lists(n)), /JSON: nesting deeper than 1000 levels/],
    ['encodeJson of maps', (n) => encodeJson(maps(n)), /JSON: nesting deeper than 1000 levels/],
    ['textForm of lists', (n) => textForm(lists(n)), /text form: nesting deeper than 1000 levels/],
    ['textForm of maps', (n) => textForm(maps(n)), /text form: nesting deeper than 1000 levels/],
  ]

  // 1001 and 1000 fix the exact limit, while 100,000 shows that the depth check stops the
  // recursion long before the stack runs out.
  it.each(cases)('%s refuses 10^5 and 1001 levels with its own error, and reads 1000', (_name, run, error) => {
    expect(() => run(100_000)).toThrow(error)
    expect(() => run(MAX_NESTING + 1)).toThrow(error)
    expect(() => run(MAX_NESTING)).not.toThrow()
  })

  it('refuses the codec error class, not a stack overflow', () => {
    expect(() => decodeJson(listText(100_000))).toThrow(JsonNestingError)
    expect(() => encodeJson(lists(100_000))).toThrow(JsonNestingError)
    // The subclass relation lets a handler for `JsonCodecError` catch too deep a text as well.
    expect(new JsonNestingError('x')).toBeInstanceOf(JsonCodecError)
    expect(() => textForm(maps(100_000))).toThrow(TextFormError)
  })

  it('reads back what it wrote at the limit', () => {
    expect(encodeJson(decodeJson(listText(MAX_NESTING)))).toBe(listText(MAX_NESTING))
  })
})

describe('numbers beyond a real', () => {
  // The first two are plain integers: too large for 64 bits, they fall back to a real, which
  // overflows to an infinity just as `1e400` does.
  it.each([['1' + '0'.repeat(400)], ['-' + '9'.repeat(400)], ['1e400'], ['[1.5e999]'], ['{"id":-1E+309}']])(
    'refuses %s instead of reading an infinity',
    (text) => {
      expect(() => decodeJson(text)).toThrow(/JSON: number out of range at position \d+/)
    },
  )

  it('still reads the largest real and an integer beyond 64 bits as a real', () => {
    expect(decodeJson('1.7976931348623157e308')).toBe(Number.MAX_VALUE)
    expect(decodeJson('1' + '0'.repeat(300))).toBe(1e300)
    // Too small a number underflows to 0, which is finite, so it passes the range check that stops
    // an overflow.
    expect(decodeJson('1e-400')).toBe(0)
  })
})
