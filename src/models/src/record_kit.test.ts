/*
 * Checks what records made by `defineRecord` accept, refuse and write back: JSON text goes through
 * `decodeJson` into `fromJson`, and the result is compared as plain values. The first group
 * crosses a list of literals with a list of field kinds and looks the wanted result up by
 * position, so the two tables must stay in step. Later groups cover the record as a whole, its key
 * orders, lists of texts and the reply envelope. Many failures are held to their path and kinds,
 * since the message is built from those alone.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonValue } from '../../utils/src/json_codec'
import {
  RecordReadError,
  TextList,
  anyValue,
  defineRecord,
  envelope,
  flag,
  ignored,
  integer,
  listOf,
  nonEmptyRecordOf,
  recordOf,
  text,
  textList,
  vendorText,
} from './record_kit'

class Inner extends defineRecord({ n: integer }) {}

// One record with a field of every kind, each under its own key.
class Sample extends defineRecord({
  integer: integer,
  text: text,
  vendorText: vendorText,
  any: anyValue,
  texts: textList,
  record: recordOf(Inner),
  records: listOf(Inner),
  chosen: flag,
  json: ignored,
}) {}

// The non-empty rule fails on an absent key, so it has a record of its own.
class NonEmptySample extends defineRecord({ nonEmpty: nonEmptyRecordOf(Inner) }) {}

/**
 * The kinds whose result depends on the JSON. `chosen` and `json` are left out because the reader
 * ignores the value under them, so they have a test of their own.
 */
type FieldName = 'integer' | 'text' | 'vendorText' | 'any' | 'texts' | 'record' | 'nonEmpty' | 'records'

/**
 * `undefined` gives an absent key, a different input from the literal `null`. Going through
 * `decodeJson` matters: `12` arrives as a bigint and `12.0` as a number, and the kinds tell
 * integers from reals by that.
 */
function object(field: string, literal: string | undefined): JsonValue {
  return decodeJson(literal === undefined ? '{}' : `{"${field}":${literal}}`)
}

/** Reads `literal` (JSON text, or undefined for an absent key) under the field's key. */
function readAs(field: Exclude<FieldName, 'nonEmpty'> | 'chosen' | 'json', literal: string | undefined): Sample {
  // The other keys of `Sample` are absent here and none of its kinds fails on absence, so a
  // failure can only come from the field under test.
  return Sample.fromJson(object(field, literal))
}

/** What a field holds after reading `literal`, in a form that compares plainly. */
function readShown(field: FieldName, literal: string | undefined): unknown {
  const v =
    field === 'nonEmpty' ? NonEmptySample.fromJson(object(field, literal)).nonEmpty : readAs(field, literal)[field]
  // Only the length is shown, because a list may hold elements that are not texts: `["a",5]` shows
  // as `{ texts: 2 }`, while reading its second element would throw.
  if (v instanceof TextList) return { texts: v.length }
  if (v instanceof Inner) return { n: v.n }
  // The field name is tested too, because `any` can also hold an array, and that one must be
  // compared as decoded.
  if (field === 'records' && Array.isArray(v)) return v.map((e) => ({ n: (e as Inner).n }))
  return v
}

const FAIL = Symbol('fails')
// JSON values, each against every kind: the field's value after reading, or FAIL.
const values: [string, string | undefined][] = [
  ['absent', undefined],
  ['null', 'null'],
  ['integer', '12'],
  ['negative 64-bit integer', '-9223372036854775808'],
  ['integer beyond 64 bits', '9223372036854775808'],
  ['real', '12.5'],
  ['whole real', '12.0'],
  ['exponent', '2e3'],
  ['text', '"12"'],
  ['empty text', '""'],
  ['empty array', '[]'],
  ['array of texts', '["a","b"]'],
  ['array with a number', '["a",5]'],
  ['array with null', '[null]'],
  ['empty object', '{}'],
  ['object', '{"n":7}'],
  ['true', 'true'],
  ['false', 'false'],
]
/**
 * Each array runs parallel to `values`: a literal added there needs an entry at the same position
 * in all eight. For `[]`, at index 10, `vendorText` and `nonEmpty` give null, `records` gives an
 * empty array and `text` fails. As an integer, 2^63 fails because it is one past the largest
 * 64-bit value and is decoded as a number, whereas -2^63 is the smallest that fits.
 */
const expected: Record<FieldName, unknown[]> = {
  // absent, null, 12, -2^63, 2^63, 12.5, 12.0, 2e3, "12", "", [], ["a","b"], ["a",5], [null], {}, {n:7}, true, false
  integer: [
    null,
    null,
    12n,
    -(2n ** 63n),
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
  ],
  text: [null, null, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, '12', '', FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL],
  vendorText: [
    null,
    null,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    '12',
    '',
    null,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
  ],
  any: [
    null,
    null,
    12n,
    -(2n ** 63n),
    2 ** 63,
    12.5,
    12,
    2000,
    '12',
    '',
    [],
    ['a', 'b'],
    ['a', 5n],
    [null],
    {},
    { n: 7n },
    true,
    false,
  ],
  texts: [
    { texts: 0 },
    { texts: 0 },
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    { texts: 0 },
    { texts: 2 },
    { texts: 2 },
    { texts: 1 },
    FAIL,
    FAIL,
    FAIL,
    FAIL,
  ],
  record: [
    null,
    null,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    { n: null },
    { n: 7n },
    FAIL,
    FAIL,
  ],
  nonEmpty: [
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    FAIL,
    null,
    null,
    FAIL,
    FAIL,
    FAIL,
    null,
    { n: 7n },
    FAIL,
    FAIL,
  ],
  records: [null, null, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, [], FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL],
}

describe('field kinds against every kind of JSON value', () => {
  const cases = (Object.keys(expected) as FieldName[]).flatMap((field) =>
    values.map(([label, literal], i) => ({ field, label, literal, want: expected[field][i] })),
  )
  it.each(cases)('$field ← $label', ({ field, literal, want }) => {
    if (want === FAIL) {
      expect(() => readShown(field, literal)).toThrow(RecordReadError)
    } else {
      expect(readShown(field, literal)).toEqual(want)
    }
  })

  it('a list of records reads each object element in order and fails on a null or non-object element', () => {
    expect(readShown('records', '[{"n":1},{},{"n":3}]')).toEqual([{ n: 1n }, { n: null }, { n: 3n }])
    // The index in the path comes from the position that the list reader passes down with each
    // element. Null is refused here although a single `recordOf` field takes it as absent.
    expect(() => readAs('records', '[{"n":1},null]')).toThrow('$.records[1]: expected an object, found null')
    expect(() => readAs('records', '[{"n":"1"}]')).toThrow('$.records[0].n: expected an integer, found a text')
  })

  it('the flag is false after every read and never taken from the JSON; the ignored key gives no field', () => {
    expect(readAs('chosen', 'true').chosen).toBe(false)
    const rec = readAs('json', '{"anything":[1,2]}')
    // The reader skips ignored keys, so there is no property at all, not even an undefined one;
    // the writer still goes over the whole table and puts null under the key.
    expect('json' in rec).toBe(false)
    expect(readAs('json', '12').toJson().json).toBeNull()
  })

  it('an integer set in code outside 64 bits is not taken for an integer by a nested read', () => {
    // `decodeJson` gives a number for an integer this large, so only a value set in code gets here
    // as a bigint. `BigInt.asIntN(64, 2n ** 64n)` wraps to 0n, which differs from the input, and
    // the read fails.
    expect(() => Inner.fromJson({ n: 2n ** 64n })).toThrow('$.n: expected an integer')
  })
})

describe('fromJson of the record itself', () => {
  it.each([['[]'], ['[{}]'], ['"x"'], ['1'], ['1.5'], ['true'], ['null']])('fails on %s', (literal) => {
    // The read starts with no parent and no key, so the path is a bare `$`. Null fails here,
    // though under a `recordOf` key it reads as absent.
    expect(() => Sample.fromJson(decodeJson(literal))).toThrow('$: expected an object')
  })

  it('fails on an absent value and gives every field its absence on {}', () => {
    expect(() => Sample.fromJson(undefined)).toThrow(RecordReadError)
    const rec = Sample.fromJson({})
    expect(rec).toBeInstanceOf(Sample)
    expect(encodeJson(rec.toJson())).toBe(
      '{"integer":null,"text":null,"vendorText":null,"any":null,"texts":[],"json":null}',
    )
  })

  it('names the path and the kinds, never the value', () => {
    const secret = 'tok-7f3a9c'
    let error: unknown
    try {
      Sample.fromJson(decodeJson(`{"record":{"n":"${secret}"}}`))
    } catch (e) {
      error = e
    }
    // Had the read succeeded, `error` would still be undefined and this check would fail.
    expect(error).toBeInstanceOf(RecordReadError)
    const e = error as RecordReadError
    expect(e.message).toBe('$.record.n: expected an integer, found a text')
    expect([e.path, e.expected, e.found]).toEqual(['$.record.n', 'an integer', 'a text'])
    expect(String(e)).not.toContain(secret)
  })

  it('drops keys that the table does not know and keeps the any value as decoded', () => {
    const rec = Sample.fromJson(decodeJson('{"extra":1,"any":{"b":[1.0,2]},"integer":3}'))
    // The reader walks the table and not the keys of the JSON, which is how `extra` is lost. `1.0`
    // and `2` keep their spelling because one is held as a number and the other as a bigint.
    expect(encodeJson(rec.toJson())).toBe(
      '{"integer":3,"text":null,"vendorText":null,"any":{"b":[1.0,2]},"texts":[],"json":null}',
    )
  })

  it('writes nested records and lists only when present, and an empty list as []', () => {
    const rec = Sample.fromJson(decodeJson('{"record":{},"records":[]}'))
    expect(encodeJson(rec.toJson())).toBe(
      '{"integer":null,"text":null,"vendorText":null,"any":null,"texts":[],"record":{"n":null},"records":[],"json":null}',
    )
  })

  it('a record built in code starts with every field absent', () => {
    // `new` runs the constructor, which fills in the defaults; `fromJson` bypasses it and sets the
    // fields itself, so this path needs its own test.
    const rec = new Sample()
    expect([rec.integer, rec.text, rec.any, rec.record, rec.records, rec.chosen]).toEqual([
      null,
      null,
      null,
      null,
      null,
      false,
    ])
    expect(rec.texts.length).toBe(0)
  })
})

describe('read and write orders', () => {
  class Moved extends defineRecord(
    { a: integer, b: integer, c: integer },
    { readOrder: ['c', 'a', 'b'], writeOrder: ['b', 'c', 'a'] },
  ) {}

  it('reads in the read order (the first failure names the key read first) and writes in the write order', () => {
    // Both `a` and `c` hold texts, so the table's order would blame `$.a`; naming `$.c` proves
    // that `c` was read first.
    expect(() => Moved.fromJson({ a: 'x', c: 'y' })).toThrow('$.c:')
    expect(Object.keys(Moved.fromJson({ a: 1n, b: 2n, c: 3n }).toJson())).toEqual(['b', 'c', 'a'])
  })

  it('refuses an order that does not name every key once', () => {
    // `['a', 'a']` has the right length and only known keys, so it is the count of distinct keys,
    // 1 against 2, that refuses it. `['a']` is refused by its length.
    expect(() => defineRecord({ a: integer, b: integer }, { writeOrder: ['a', 'a'] })).toThrow('every key once')
    expect(() => defineRecord({ a: integer, b: integer }, { readOrder: ['a'] })).toThrow('every key once')
  })

  it('refuses a key that every object inherits', () => {
    expect(() => defineRecord({ constructor: integer })).toThrow('cannot be a key')
  })
})

describe('list of texts', () => {
  const list = () => readAs('texts', '["a",5,"c"]').texts

  it('reads without testing, and fails only on reading the element that is not a text', () => {
    const texts = list()
    expect(texts.length).toBe(3)
    expect(texts.at(0)).toBe('a')
    expect(texts.at(2)).toBe('c')
    expect(() => texts.at(1)).toThrow('$.texts[1]: expected a text, found an integer')
    expect(() => texts.at(3)).toThrow(RangeError)
    expect(() => [...texts]).toThrow(RecordReadError)
    expect(() => texts.toArray()).toThrow(RecordReadError)
  })

  it('names the nested path of a failing element', () => {
    class Outer extends defineRecord({ items: listOf(defineRecord({ pic: textList })) }) {}
    const rec = Outer.fromJson(decodeJson('{"items":[{"pic":[]},{"pic":["x",{}]}]}'))
    // The list keeps the path it was read at, so the message can still be built after `fromJson`
    // has returned: `items`, 1, `pic`, then the element's own index 1.
    expect(() => rec.items?.[1]?.pic.at(1)).toThrow('$.items[1].pic[1]: expected a text, found an object')
  })

  it('encoding the output of toJson tests each element', () => {
    // `toJson` puts the list into its output untested; the throw comes when the encoder walks it.
    expect(() => encodeJson(readAs('texts', '["a",5]').toJson())).toThrow('$.texts[1]: expected a text')
    expect(encodeJson(readAs('texts', '["a","b"]').toJson())).toContain('"texts":["a","b"]')
  })

  it('grows and shrinks in place, also when it was read from null, and owns its elements', () => {
    const source = decodeJson('{"texts":["a","b"]}') as { texts: JsonValue[] }
    const rec = Sample.fromJson(source)
    rec.texts.push('c')
    expect(rec.texts.removeAt(0)).toBe('a')
    expect(rec.texts.toArray()).toEqual(['b', 'c'])
    expect(source.texts).toEqual(['a', 'b'])
    const fromNull = readAs('texts', 'null').texts
    fromNull.push('x', 'y')
    fromNull.removeAt(1)
    expect([...fromNull]).toEqual(['x'])
    // A list that dropped its bad element encodes again.
    const mended = list()
    mended.removeAt(1)
    expect(encodeJson(mended)).toBe('["a","c"]')
  })
})

describe('the envelope', () => {
  class Reply extends defineRecord(envelope(recordOf(Inner))) {}

  // Null scalars are written but a null `data` is left out, so the third row comes back without
  // the `data` key it was read with.
  it.each([
    ['{"code":1,"time":2,"msg":"ok","data":{"n":3}}', '{"code":1,"time":2,"msg":"ok","data":{"n":3}}'],
    ['{"code":1}', '{"code":1,"time":null,"msg":null}'],
    ['{"code":null,"data":null}', '{"code":null,"time":null,"msg":null}'],
  ])('%s is written back as %s', (input, output) => {
    expect(encodeJson(Reply.fromJson(decodeJson(input)).toJson())).toBe(output)
  })

  // `recordOf` does not take `[]` for absent, as `vendorText` and the non-empty rule do, so
  // `{"data":[]}` fails.
  it.each([['{"code":"1"}'], ['{"code":1.0}'], ['{"msg":1}'], ['{"data":[]}'], ['{"data":"x"}']])(
    '%s fails',
    (input) => {
      expect(() => Reply.fromJson(decodeJson(input))).toThrow(RecordReadError)
    },
  )
})
