/**
 * The kit that every reply record is made of.
 *
 * A record declares its field table once, keyed by the JSON keys in the order the server
 * documents them; the table gives the class its typed public fields, `fromJson` and `toJson`.
 * The reading and writing rules of each kind of field live here and nowhere else.
 *
 * Reads are strict: a value of another kind fails with `RecordReadError`, and nothing is
 * defaulted. The error names the path and the kind expected (and the kind found), never the
 * value itself, because a failing login reply must not put its token into a log.
 */
import type { JsonObject, JsonValue } from '../../utils/src/json_codec'

import { fail, isObject, type PathNode } from './record_read_error'
import { TextList } from './text_list'

export { RecordReadError } from './record_read_error'
export { TextList } from './text_list'

// ---------------------------------------------------------------------------------------------
// Field kinds

/** The kind of a field, as the readers of a record switch on it. */
export const Tag = {
  Integer: 0,
  Real: 1,
  Text: 2,
  VendorText: 3,
  Any: 4,
  Texts: 5,
  Record: 6,
  NonEmptyRecord: 7,
  RecordList: 8,
  Flag: 9,
  Ignored: 10,
} as const
export type Tag = (typeof Tag)[keyof typeof Tag]

declare const valueType: unique symbol
declare const ignoredMark: unique symbol

/** One kind of field; `T` is the type the field holds. */
export interface Kind<T> {
  readonly tag: Tag
  readonly of?: AnyRecordClass
  readonly [valueType]?: T
}

/** The kind of a key that is looked up and dropped; it gives the record no field. */
export interface IgnoredKind extends Kind<never> {
  readonly [ignoredMark]: true
}

const READ = Symbol('readRecord')
/** The field table of a record class, for the reader of JSON text. */
export const PLAN = Symbol('recordPlan')

/** A record class as nested kinds see it. */
export interface RecordClass<T> {
  new (): T
  /** Reads `v` (already known to be present) at the given path. */
  [READ](v: JsonValue, up: PathNode | null, key: string | number | undefined): T
  readonly [PLAN]: RecordPlan
  readonly prototype: T
}
type AnyRecordClass = RecordClass<unknown>

/** Integer (64-bit signed): absent or null gives null; anything but an integer fails. */
export const integer: Kind<bigint | null> = { tag: Tag.Integer }
/** Real: absent or null gives null; anything but a real fails, an integer included. */
export const real: Kind<number | null> = { tag: Tag.Real }
/** Text: absent or null gives null; anything but a text fails. */
export const text: Kind<string | null> = { tag: Tag.Text }
/**
 * A text of the map vendor's reverse-geocoding reply, which writes an empty value as `[]`
 * (the city of a municipality, for one): an empty array reads as absent like null; any other
 * array, and any other kind, still fails.
 */
export const vendorText: Kind<string | null> = { tag: Tag.VendorText }
/** Any value, kept and written back unchanged; never fails. */
export const anyValue: Kind<JsonValue | null> = { tag: Tag.Any }
/** List of texts: absent or null gives an empty list; an array is held with its elements untested. */
export const textList: Kind<TextList> = { tag: Tag.Texts }
/** A truth value of the client's own, not in the JSON: false after reading, never written. */
export const flag: Kind<boolean> = { tag: Tag.Flag }
/** A key that is looked up and dropped, whatever it holds; written back as null. */
export const ignored: IgnoredKind = { tag: Tag.Ignored } as IgnoredKind

/** Record X: absent or null gives null; otherwise X is read from an object. */
export function recordOf<T>(of: RecordClass<T>): Kind<T | null> {
  return { tag: Tag.Record, of }
}

/**
 * Record X under the non-empty rule: the value must have a size. An empty object, array or
 * text gives null; anything else of those is read as X (so a non-empty array or text fails);
 * absent, null, a number or a truth value fails.
 */
export function nonEmptyRecordOf<T>(of: RecordClass<T>): Kind<T | null> {
  return { tag: Tag.NonEmptyRecord, of }
}

/** List of X: absent or null gives null (not an empty list); each element must be an object. */
export function listOf<T>(of: RecordClass<T>): Kind<T[] | null> {
  return { tag: Tag.RecordList, of }
}

// ---------------------------------------------------------------------------------------------
// Tables that several records share

/** The reply envelope: "code", "time", "msg", then the payload "data". */
export function envelope<D extends Kind<unknown>>(data: D) {
  return { code: integer, time: integer, msg: text, data }
}

/** A page payload: the items of one page, then the number of items over all pages. */
export function page<T>(item: RecordClass<T>) {
  return { data_list: listOf(item), total: integer }
}

/** The six keys that every settings-entry payload begins with; "value" differs between them. */
export function settingsEntry<V extends Kind<unknown>>(value: V) {
  return { id: integer, type: integer, config: text, value, remark: text, image: anyValue }
}

/**
 * A table that is `table` with the `added` fields placed right after `key`: for a record that
 * the server documents as another's keys with a few more among them.
 */
export function insertAfter<F extends FieldTable, A extends FieldTable>(
  table: F,
  key: keyof F & string,
  added: A,
): F & A {
  if (!(key in table)) throw new Error(`record table: no key "${key}" to insert after`)
  const out: Record<string, Kind<unknown>> = {}
  for (const [k, kind] of Object.entries(table)) {
    out[k] = kind
    if (k === key) {
      for (const [a, addedKind] of Object.entries(added)) {
        if (a in table) throw new Error(`record table: "${a}" is already a key`)
        out[a] = addedKind
      }
    }
  }
  return out as F & A
}

/** The keys of `table` in its order, with `key` moved to stand right before `before`. */
export function moveBefore<F extends FieldTable>(
  table: F,
  key: keyof F & string,
  before: keyof F & string,
): (keyof F & string)[] {
  if (!(key in table) || !(before in table) || key === before) {
    throw new Error(`record table: cannot move "${key}" before "${before}"`)
  }
  const keys = Object.keys(table).filter((k) => k !== key)
  keys.splice(keys.indexOf(before), 0, key)
  return keys
}

/** The keys of `table` in its order, with the `moved` keys taken out and put last, in that order. */
export function moveToEnd<F extends FieldTable>(table: F, ...moved: (keyof F & string)[]): (keyof F & string)[] {
  for (const key of moved) if (!(key in table)) throw new Error(`record table: no key "${key}" to move`)
  return [...Object.keys(table).filter((k) => !moved.includes(k)), ...moved]
}

// ---------------------------------------------------------------------------------------------
// Reading and writing

export interface Field {
  readonly key: string
  readonly tag: Tag
  readonly of: AnyRecordClass | undefined
}

/** What a reader of JSON text needs of a record class (see `record_text_reader.ts`). */
export interface RecordPlan {
  /** Every key of the table, in the table's order (the order the server lists them in). */
  readonly table: readonly Field[]
  /** The position in `table` of each field that `fromJson` sets, in the order it sets them. */
  readonly reads: readonly number[]
  /** The position in `table` of each key. */
  readonly index: ReadonlyMap<string, number>
  /** The characters of each key of `table`, to compare with the text in place. */
  readonly keyCodes: readonly (readonly number[])[]
}

function readField(f: Field, v: JsonValue | undefined, up: PathNode | null): unknown {
  switch (f.tag) {
    case Tag.Integer:
      if (v === undefined || v === null) return null
      if (typeof v === 'bigint' && BigInt.asIntN(64, v) === v) return v
      return fail(up, f.key, 'an integer', v)
    case Tag.Real:
      if (v === undefined || v === null) return null
      if (typeof v === 'number') return v
      return fail(up, f.key, 'a real', v)
    case Tag.Text:
      if (v === undefined || v === null) return null
      if (typeof v === 'string') return v
      return fail(up, f.key, 'a text', v)
    case Tag.VendorText:
      if (v === undefined || v === null) return null
      if (typeof v === 'string') return v
      if (Array.isArray(v) && v.length === 0) return null
      return fail(up, f.key, 'a text', v)
    case Tag.Any:
      return v === undefined ? null : v
    case Tag.Texts:
      if (v === undefined || v === null) return new TextList()
      if (Array.isArray(v)) return new TextList(v, up, f.key)
      return fail(up, f.key, 'a list of texts', v)
    case Tag.Record:
      if (v === undefined || v === null) return null
      return (f.of as AnyRecordClass)[READ](v, up, f.key)
    case Tag.NonEmptyRecord:
      if (typeof v === 'string' || Array.isArray(v)) {
        if (v.length === 0) return null
      } else if (isObject(v)) {
        if (isEmptyObject(v)) return null
      } else {
        return fail(up, f.key, 'an object, array or text', v)
      }
      return (f.of as AnyRecordClass)[READ](v, up, f.key)
    case Tag.RecordList: {
      if (v === undefined || v === null) return null
      if (!Array.isArray(v)) return fail(up, f.key, 'an array', v)
      const of = f.of as AnyRecordClass
      const here: PathNode = { up, key: f.key }
      const out: unknown[] = new Array<unknown>(v.length)
      for (let i = 0; i < v.length; i++) out[i] = of[READ](v[i] as JsonValue, here, i)
      return out
    }
    case Tag.Flag:
      return false
    case Tag.Ignored:
      return undefined
  }
}

function isEmptyObject(v: JsonObject): boolean {
  for (const _ in v) return false
  return true
}

/** What a record holds for a field it was not given. */
export function defaultOf(f: Field): unknown {
  switch (f.tag) {
    case Tag.Texts:
      return new TextList()
    case Tag.Flag:
      return false
    default:
      return null
  }
}

/** What `toJson` gives: JSON values, with lists of texts put as themselves. */
export type RecordJsonValue = JsonValue | TextList | RecordJson | RecordJsonValue[]
export interface RecordJson {
  [key: string]: RecordJsonValue
}

interface Writable {
  toJson(): RecordJson
}

function writeFields(rec: Record<string, unknown>, fields: readonly Field[]): RecordJson {
  const out: RecordJson = {}
  for (const f of fields) {
    const v = rec[f.key]
    switch (f.tag) {
      case Tag.Flag:
        break
      case Tag.Ignored:
        out[f.key] = null
        break
      case Tag.Record:
      case Tag.NonEmptyRecord:
        if (v !== null && v !== undefined) out[f.key] = (v as Writable).toJson()
        break
      case Tag.RecordList:
        if (v !== null && v !== undefined) out[f.key] = (v as Writable[]).map((e) => e.toJson())
        break
      default:
        out[f.key] = v === undefined ? null : (v as RecordJsonValue)
    }
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// Record classes

type FieldTable = Readonly<Record<string, Kind<unknown>>>
type ValueOf<K> = K extends Kind<infer T> ? T : never

/** The public fields that a table gives its record: every key but the ignored ones. */
export type FieldsOf<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends IgnoredKind ? never : K]: ValueOf<F[K]>
}

export interface RecordOptions<F extends FieldTable> {
  /** Every key of the table, in the order `fromJson` reads them, where that is not the table's. */
  readonly readOrder?: readonly (keyof F & string)[]
  /** Every key of the table, in the order `toJson` writes them, where that is not the table's. */
  readonly writeOrder?: readonly (keyof F & string)[]
}

/** A record class made from a field table. */
export interface DefinedRecord<F extends FieldTable> {
  new (): FieldsOf<F> & Writable
  /** Reads a record from a decoded JSON object; fails with `RecordReadError`. */
  fromJson<T>(this: RecordClass<T>, json: JsonValue | null | undefined): T
  [READ](v: JsonValue, up: PathNode | null, key: string | number | undefined): FieldsOf<F> & Writable
  readonly [PLAN]: RecordPlan
}

/** A record that code builds and that only writes itself. */
export interface BuiltRecord<F extends FieldTable> {
  new (): FieldsOf<F> & Writable
}

function compile<F extends FieldTable>(table: F, order: readonly string[] | undefined, what: string): Field[] {
  const keys = Object.keys(table)
  for (const key of keys) {
    // A key that Object.prototype also has would read an inherited member from a reply without it.
    if (key in Object.prototype || key === 'toJson') throw new Error(`record table: "${key}" cannot be a key`)
  }
  if (order) {
    const same = order.length === keys.length && new Set(order).size === keys.length && order.every((k) => k in table)
    if (!same) throw new Error(`record table: the ${what} order must name every key once`)
  }
  return (order ?? keys).map((key) => {
    const kind = table[key] as Kind<unknown>
    return { key, tag: kind.tag, of: kind.of }
  })
}

function makeClass<F extends FieldTable>(table: F, options: RecordOptions<F>) {
  const fields = compile(table, undefined, 'table')
  const reads = options.readOrder ? compile(table, options.readOrder, 'read') : fields
  const writes = options.writeOrder ? compile(table, options.writeOrder, 'write') : fields
  const stored = fields.filter((f) => f.tag !== Tag.Ignored)
  const readable = reads.filter((f) => f.tag !== Tag.Ignored)

  const tableIndex = new Map(fields.map((f, i) => [f.key, i]))
  class RecordBase {
    static readonly [PLAN]: RecordPlan = {
      table: fields,
      reads: readable.map((f) => tableIndex.get(f.key) as number),
      index: tableIndex,
      keyCodes: fields.map((f) => Array.from(f.key, (c) => c.charCodeAt(0))),
    }

    constructor() {
      const self = this as unknown as Record<string, unknown>
      for (const f of stored) self[f.key] = defaultOf(f)
    }

    static [READ](v: JsonValue, up: PathNode | null, key: string | number | undefined): RecordBase {
      if (!isObject(v)) return fail(up, key, 'an object', v)
      const here: PathNode | null = key === undefined ? up : { up, key }
      // Every field is set below, so the constructor's defaults would only be overwritten.
      // (Record classes therefore declare no instance fields of their own, only statics.)
      const rec = Object.create(this.prototype) as RecordBase
      const self = rec as unknown as Record<string, unknown>
      for (const f of readable) self[f.key] = readField(f, v[f.key], here)
      return rec
    }

    static fromJson(json: JsonValue | null | undefined): RecordBase {
      return this[READ](json === undefined ? null : json, null, undefined)
    }

    toJson(): RecordJson {
      return writeFields(this as unknown as Record<string, unknown>, writes)
    }
  }
  return RecordBase
}

/**
 * Makes the base class of a record read from JSON:
 * `export class Version extends defineRecord({ version_code: text, app_url: text }) {}`.
 */
export function defineRecord<F extends FieldTable>(table: F, options: RecordOptions<F> = {}): DefinedRecord<F> {
  return makeClass(table, options) as unknown as DefinedRecord<F>
}

/** Makes the base class of a record that code builds; it has `toJson` but no `fromJson`. */
export function defineBuiltRecord<F extends FieldTable>(
  table: F,
  options: Pick<RecordOptions<F>, 'writeOrder'> = {},
): BuiltRecord<F> {
  return makeClass(table, options) as unknown as BuiltRecord<F>
}
