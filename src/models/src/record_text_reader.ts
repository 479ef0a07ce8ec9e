/**
 * Reads a reply's JSON text straight into its record, without the decoded tree in between:
 * on the posts pages the tree cost more than the records read from it.
 *
 * The result is the one `fromJson(decodeJson(text))` gives, and so is every error. The reader
 * takes the common case straight (well-formed text whose every value is of its field's kind)
 * and gives up at the first thing it does not: malformed text, a duplicate key, nesting too
 * deep, a value of another kind. The reference read then runs and
 * gives its error, so every error names what the tree read names, in its order.
 */
import { decodeJson, JsonCodecError, JsonParser, type JsonValue } from '../../utils/src/json_codec'
import { defaultOf, PLAN, Tag, type Field, type RecordClass } from './record_kit'
import type { PathNode } from './record_read_error'
import { TextList } from './text_list'
import type { ReplyText } from '../../utils/src/text_pieces'

/** Thrown to stop the straight read; not an `Error`, so no stack is built for it. */
const GIVE_UP: unique symbol = Symbol('give up')
/** A slot whose key the object has not (yet) held. */
const ABSENT: unique symbol = Symbol('absent')

type AnyClass = RecordClass<unknown>
type Slots = unknown[]

/**
 * The outer list of a long reply: found by a first pass that stops at it, read a slice at a
 * time, then taken as it stands by a second pass over the rest.
 */
interface Outer {
  readonly of: AnyClass
  readonly node: PathNode
  /** Where its "[" stands (the piece and the position in it), and the levels of nesting and of records there. */
  readonly startPiece: number
  readonly start: number
  readonly depth: number
  readonly level: number
  /** Its records, and the position just after its "]", once read. */
  records?: unknown[]
  endPiece?: number
  end?: number
}

/** Thrown by the first pass once it reached the outer list. */
const FOUND: unique symbol = Symbol('found')
// Records per slice of a long list; the slice also ends once it took SLICE_MS.
const SLICE_ROWS = 50
const SLICE_MS = 12

/** What `fromJson` sets for a key the object does not hold. */
function absent(f: Field): unknown {
  // An absent value has no size: the reference read fails it.
  if (f.tag === Tag.NonEmptyRecord) throw GIVE_UP
  return defaultOf(f)
}

class RecordTextReader extends JsonParser {
  /** The text's pieces, and which one is being read; a text given whole is one piece. */
  private readonly pieces: readonly string[]
  private piece = 0
  // One set of slots per level of records being read, reused from object to object.
  private readonly slots: Slots[] = []
  private level = 0
  /** How the outer list of records is read: with the rest ("whole"), or by passes ("find", "use"). */
  private pass: 'whole' | 'find' | 'use' = 'whole'
  outer: Outer | null = null

  constructor(text: ReplyText) {
    const pieces = typeof text === 'string' ? [text] : text.pieces
    super(pieces[0] ?? '')
    this.pieces = pieces
  }

  document<T>(of: RecordClass<T>): T {
    this.skipWs()
    if (this.s.charCodeAt(this.i) !== 123) throw GIVE_UP
    const rec = this.record(of as AnyClass, null, undefined) as T
    this.skipWs()
    if (this.i < this.s.length || this.piece < this.pieces.length - 1) throw GIVE_UP
    return rec
  }

  /**
   * Goes on to the next piece where the current one ends here. Pieces are cut only between two
   * elements of a list, so only the outer list's reading moves on; any other read that meets a
   * piece's end meets the end of its text and gives up.
   */
  private onToNextPiece(): void {
    if (this.i < this.s.length || this.piece >= this.pieces.length - 1) return
    this.s = this.pieces[++this.piece] as string
    this.i = 0
  }

  /** Reads on from `piece` at `at`. */
  private goTo(piece: number, at: number): void {
    this.piece = piece
    this.s = this.pieces[piece] as string
    this.i = at
  }

  private ws(): void {
    if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
  }

  /** The record `of` from the object at the current position (its "{"). */
  private record(of: AnyClass, up: PathNode | null, key: string | number | undefined): unknown {
    // Taken again after each field: the outer list's read ends in a later piece of the text.
    let s = this.s
    const plan = of[PLAN]
    const table = plan.table
    const n = table.length
    this.enter()
    this.i++
    const level = this.level++
    let values = this.slots[level]
    if (values === undefined) this.slots[level] = values = []
    for (let k = 0; k < n; k++) values[k] = ABSENT
    // The path is made only for a field that keeps it or descends (most records have none).
    let here: PathNode | null | undefined
    let others: string[] | null = null
    let next = 0
    this.ws()
    if (s.charCodeAt(this.i) === 125) this.i++
    else {
      for (;;) {
        this.ws()
        if (s.charCodeAt(this.i) !== 34) throw GIVE_UP
        // The server lists the keys in the table's order: the next one is tried first.
        let at = -1
        if (next < n) {
          const codes = plan.keyCodes[next] as readonly number[]
          const start = this.i + 1
          const length = codes.length
          let k = 0
          while (k < length && codes[k] === s.charCodeAt(start + k)) k++
          if (k === length && s.charCodeAt(start + length) === 34) {
            at = next
            this.i = start + length + 1
          }
        }
        if (at < 0) {
          // Any other key, escapes and all, is looked up as the tree read would hold it.
          const name = this.string()
          at = plan.index.get(name) ?? -1
          if (at < 0) {
            if (others?.includes(name)) throw GIVE_UP
            ;(others ??= []).push(name)
          }
        }
        this.ws()
        if (s.charCodeAt(this.i) !== 58) throw GIVE_UP
        this.i++
        this.ws()
        if (at < 0) this.value()
        else {
          if (values[at] !== ABSENT) throw GIVE_UP
          const f = table[at] as Field
          if (f.tag >= Tag.Texts && f.tag <= Tag.RecordList && here === undefined)
            here = key === undefined ? up : { up, key }
          values[at] = this.field(f, here ?? null)
          s = this.s
          next = at + 1
        }
        this.ws()
        const c = s.charCodeAt(this.i++)
        if (c === 44) continue
        if (c === 125) break
        throw GIVE_UP
      }
    }
    this.depth--
    const rec = Object.create(of.prototype as object) as Record<string, unknown>
    for (const at of plan.reads) {
      const f = table[at] as Field
      const v = values[at]
      rec[f.key] = v === ABSENT ? absent(f) : v
    }
    this.level--
    return rec
  }

  /** The value of field `f` at the current position, as `fromJson` reads it. */
  private field(f: Field, here: PathNode | null): unknown {
    const c = this.s.charCodeAt(this.i)
    switch (f.tag) {
      case Tag.Integer:
      case Tag.Real: {
        if (c === 110) return this.literal('null', null)
        if (c !== 45 && !(c >= 48 && c <= 57)) throw GIVE_UP
        const v = this.number()
        if ((typeof v === 'bigint') !== (f.tag === Tag.Integer)) throw GIVE_UP
        return v
      }
      case Tag.Text:
        if (c === 34) return this.string()
        if (c === 110) return this.literal('null', null)
        throw GIVE_UP
      case Tag.VendorText:
        if (c === 34) return this.string()
        if (c === 110) return this.literal('null', null)
        if (c === 91 && this.array().length === 0) return null
        throw GIVE_UP
      case Tag.Any:
        return this.value()
      case Tag.Texts:
        if (c === 91) return new TextList(this.array(), here, f.key, true)
        if (c === 110) {
          this.literal('null', null)
          return new TextList()
        }
        throw GIVE_UP
      case Tag.Record:
        if (c === 123) return this.record(f.of as AnyClass, here, f.key)
        if (c === 110) return this.literal('null', null)
        throw GIVE_UP
      case Tag.NonEmptyRecord:
        return this.nonEmptyRecord(f, here, c)
      case Tag.RecordList:
        if (c === 91) {
          // The first list of records in the envelope or its payload is the long one.
          if (this.pass !== 'whole' && this.level <= 2) return this.outerList(f, here)
          return this.list(f.of as AnyClass, here, f.key)
        }
        if (c === 110) return this.literal('null', null)
        throw GIVE_UP
      case Tag.Flag:
        this.value()
        return false
      case Tag.Ignored:
        // Not set on the record; the slot only marks the key as held.
        this.value()
        return null
    }
  }

  private nonEmptyRecord(f: Field, here: PathNode | null, c: number): unknown {
    if (c === 123) {
      let j = this.i + 1
      for (let w = this.s.charCodeAt(j); w === 32 || w === 10 || w === 13 || w === 9; w = this.s.charCodeAt(++j));
      if (this.s.charCodeAt(j) !== 125) return this.record(f.of as AnyClass, here, f.key)
      // An empty object still counts as a level of nesting.
      this.enter()
      this.depth--
      this.i = j + 1
      return null
    }
    // A non-empty array or text is not an object: the reference read fails it.
    if (c === 91 && this.array().length === 0) return null
    if (c === 34 && this.string().length === 0) return null
    throw GIVE_UP
  }

  private list(of: AnyClass, here: PathNode | null, key: string): unknown[] {
    const out: unknown[] = []
    const node: PathNode = { up: here, key }
    this.openList()
    while (!this.elements(of, node, out, Infinity));
    return out
  }

  /** Enters the list at the current position (its "["). */
  private openList(): void {
    this.enter()
    this.i++
    this.ws()
  }

  /**
   * Reads up to `count` more elements into `out`; true once the list ended (after its "]").
   * The outer list (`across`) reads on into the next piece of the text after a comma.
   */
  private elements(of: AnyClass, node: PathNode, out: unknown[], count: number, across = false): boolean {
    if (out.length === 0 && this.s.charCodeAt(this.i) === 93) {
      this.i++
      this.depth--
      return true
    }
    for (let n = 0; n < count; n++) {
      this.ws()
      if (this.s.charCodeAt(this.i) !== 123) throw GIVE_UP
      out.push(this.record(of, node, out.length))
      this.ws()
      const c = this.s.charCodeAt(this.i++)
      if (c === 44) {
        if (across) this.onToNextPiece()
        continue
      }
      if (c === 93) {
        this.depth--
        return true
      }
      throw GIVE_UP
    }
    return false
  }

  /** The first list of records in the envelope or its payload: the long one. */
  private outerList(f: Field, here: PathNode | null): unknown[] {
    const outer = this.outer
    if (this.pass === 'find') {
      this.outer = {
        of: f.of as AnyClass,
        node: { up: here, key: f.key },
        startPiece: this.piece,
        start: this.i,
        depth: this.depth,
        level: this.level,
      }
      throw FOUND
    }
    if (!outer || this.piece !== outer.startPiece || this.i !== outer.start)
      return this.list(f.of as AnyClass, here, f.key)
    this.goTo(outer.endPiece as number, outer.end as number)
    return outer.records as unknown[]
  }

  /**
   * Reads the reply as `document` does, its outer list of records a slice at a time with
   * `pause` between slices: a first pass finds the list, the list is read, and a second pass
   * reads the rest around it.
   */
  async documentInSlices<T>(of: RecordClass<T>, pause: () => Promise<void>): Promise<T> {
    this.pass = 'find'
    try {
      return this.document(of)
    } catch (e) {
      if (e !== FOUND) throw e
    }
    const outer = this.outer as Outer
    this.goTo(outer.startPiece, outer.start)
    this.depth = outer.depth
    this.level = outer.level
    const records: unknown[] = []
    this.openList()
    for (;;) {
      const began = performance.now()
      let ended = false
      while (!ended && performance.now() - began < SLICE_MS)
        ended = this.elements(outer.of, outer.node, records, SLICE_ROWS, true)
      if (ended) break
      await pause()
    }
    outer.records = records
    outer.endPiece = this.piece
    outer.end = this.i
    this.pass = 'use'
    this.goTo(0, 0)
    this.depth = 0
    this.level = 0
    return this.document(of)
  }
}

/** A record class made by `defineRecord`, which reads itself from a decoded value. */
export type ReadableRecord<T> = RecordClass<T> & { fromJson(json: JsonValue | null | undefined): NoInfer<T> }

/**
 * Reads `text` straight into the record `of`: the same record as `of.fromJson(decodeJson(text))`,
 * and the same error (a `JsonCodecError` or a `RecordReadError`) where that fails.
 */
export function readRecordText<T>(of: ReadableRecord<T>, text: string): T {
  const straight = readStraight(of, text)
  return straight === GAVE_UP ? of.fromJson(decodeJson(text)) : straight
}

export const GAVE_UP: unique symbol = Symbol('gave up')

/**
 * `readStraight` for a long reply: the outer list of records is read a slice at a time, with
 * `pause` between slices, so that the page stays answering while 10,000 posts are read. A text
 * in pieces is read as the pieces joined would be: the list reads on from one to the next.
 */
export async function readStraightInSlices<T>(
  of: RecordClass<T>,
  text: ReplyText,
  pause: () => Promise<void>,
): Promise<T | typeof GAVE_UP> {
  try {
    return await new RecordTextReader(text).documentInSlices(of, pause)
  } catch (e) {
    if (e !== GIVE_UP && !(e instanceof JsonCodecError)) throw e
    return GAVE_UP
  }
}

/** The straight read alone: the record, or `GAVE_UP` where the reference read must decide. */
export function readStraight<T>(of: RecordClass<T>, text: ReplyText): T | typeof GAVE_UP {
  try {
    return new RecordTextReader(text).document(of)
  } catch (e) {
    if (e !== GIVE_UP && !(e instanceof JsonCodecError)) throw e
    return GAVE_UP
  }
}
