/**
 * The one JSON codec of the client.
 *
 * Integers and reals are kept apart, because the server's records are strict about them:
 * an integer literal that fits in 64 signed bits decodes to `bigint`, every other number
 * (a fraction, an exponent, or an integer too large for 64 bits) to `number`. The encoder
 * writes a `bigint` as its digits and a `number` always as a real ("2.0", never "2").
 *
 * The parser is our own rather than a library's: it refuses every duplicate key (even one
 * repeating the same value) and it is several times faster than the lossless parsers on the
 * large product and post pages the screens load.
 */

import {
  JsonCodecError,
  JsonNestingError,
  MAX_NESTING,
  nestingText,
  type JsonObject,
  type JsonValue,
} from './json_value'

export { JsonCodecError, JsonNestingError, MAX_NESTING, type JsonObject, type JsonValue } from './json_value'

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
// A literal of at most 15 digits always fits; longer ones are checked against the range.
const SAFE_DIGITS = 15

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
}

const KEY_SLOTS = 256
// Ids, counts and flags are mostly small: their bigints are made once.
const SMALL: bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i))

/**
 * The grammar's scanner; the record text reader builds on it to read replies straight into
 * their records with the same rules.
 */
export class JsonParser {
  protected i = 0
  // Keys repeat from one object to the next (every product of a page has the same keys): a key
  // equal to the one last seen with its hash is given as that same string, which the engine has
  // already made a property name, instead of a new copy. Kept per text, so no text outlives its
  // decode through a cached key.
  private readonly keys: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS)
  // The characters of each kept key: reading a key string's characters back is slow once the
  // engine has turned it into a property name.
  private readonly keyCodes: (number[] | undefined)[] = new Array<number[] | undefined>(KEY_SLOTS)
  // Which key followed each key last time: objects of one kind list their keys in one order, so
  // the next key is usually known before it is read.
  private readonly nextSlot = new Int16Array(KEY_SLOTS).fill(-1)
  private lastSlot = 0
  // Lists and maps open around the value being read.
  protected depth = 0
  // The text being read; the record reader moves it on from one piece of a long text to the next.
  constructor(protected s: string) {}

  parseDocument(): JsonValue {
    this.skipWs()
    const v = this.value()
    this.skipWs()
    if (this.i < this.s.length) this.fail('unexpected text after the value')
    return v
  }

  protected enter(): void {
    if (++this.depth > MAX_NESTING) throw new JsonNestingError(`JSON: ${nestingText} at position ${this.i}`)
  }

  protected fail(what: string): never {
    throw new JsonCodecError(`JSON: ${what} at position ${this.i}`)
  }

  protected skipWs(): void {
    const s = this.s
    let i = this.i
    for (;;) {
      const c = s.charCodeAt(i)
      if (c === 32 || c === 10 || c === 13 || c === 9) i++
      else break
    }
    this.i = i
  }

  protected value(): JsonValue {
    const c = this.s.charCodeAt(this.i)
    switch (c) {
      case 123: // {
        return this.object()
      case 91: // [
        return this.array()
      case 34: // "
        return this.string()
      case 116: // t
        return this.literal('true', true)
      case 102: // f
        return this.literal('false', false)
      case 110: // n
        return this.literal('null', null)
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number()
        return this.fail(Number.isNaN(c) ? 'unexpected end of input' : 'unexpected character')
    }
  }

  protected literal<T extends JsonValue>(word: string, v: T): T {
    if (!this.s.startsWith(word, this.i)) this.fail('unexpected character')
    this.i += word.length
    return v
  }

  // The grammar's number: -?(0|[1-9][0-9]*)(.[0-9]+)?([eE][+-]?[0-9]+)?, scanned by hand because a
  // regular expression and BigInt(text) per number cost more than the rest of the parse.
  protected number(): bigint | number {
    const s = this.s
    const begin = this.i
    let i = begin
    const negative = s.charCodeAt(i) === 45
    if (negative) i++
    const first = i
    let c = s.charCodeAt(i)
    if (c === 48) {
      c = s.charCodeAt(++i)
    } else if (c >= 49 && c <= 57) {
      do c = s.charCodeAt(++i)
      while (c >= 48 && c <= 57)
    } else {
      return this.fail('malformed number')
    }
    const digits = i - first
    let real = false
    if (c === 46) {
      let j = i + 1
      c = s.charCodeAt(j)
      if (c >= 48 && c <= 57) {
        do c = s.charCodeAt(++j)
        while (c >= 48 && c <= 57)
        i = j
        real = true
      }
    }
    if (c === 101 || c === 69) {
      let j = i + 1
      c = s.charCodeAt(j)
      if (c === 43 || c === 45) c = s.charCodeAt(++j)
      if (c >= 48 && c <= 57) {
        do c = s.charCodeAt(++j)
        while (c >= 48 && c <= 57)
        i = j
        real = true
      }
    }
    this.i = i
    if (real) return this.finite(Number(s.slice(begin, i)), begin)
    if (digits <= SAFE_DIGITS) {
      let n = 0
      for (let k = first; k < i; k++) n = n * 10 + (s.charCodeAt(k) - 48)
      if (n < SMALL.length) return negative ? (n === 0 ? 0n : -(SMALL[n] as bigint)) : (SMALL[n] as bigint)
      return BigInt(negative ? -n : n)
    }
    const text = s.slice(begin, i)
    const big = BigInt(text)
    if (big >= INT64_MIN && big <= INT64_MAX) return big
    return this.finite(Number(text), begin)
  }

  // A literal beyond the range of a real would read as an infinity, which no field holds and the
  // encoder refuses: a reply holding one could never be stored again.
  private finite(n: number, begin: number): number {
    if (Number.isFinite(n)) return n
    this.i = begin
    return this.fail('number out of range')
  }

  protected string(): string {
    const s = this.s
    const start = this.i + 1
    let i = start
    for (;;) {
      const c = s.charCodeAt(i)
      if (c === 34) break
      // An escape, a control character or the end of input (NaN) take the careful path.
      if (c === 92 || c < 0x20 || c !== c) return this.escapedString(start)
      i++
    }
    this.i = i + 1
    return s.slice(start, i)
  }

  private key(): string {
    const s = this.s
    const start = this.i + 1
    const predicted = this.nextSlot[this.lastSlot] as number
    if (predicted >= 0) {
      const codes = this.keyCodes[predicted] as number[]
      const length = codes.length
      let k = 0
      while (k < length && codes[k] === s.charCodeAt(start + k)) k++
      if (k === length && s.charCodeAt(start + length) === 34) {
        this.i = start + length + 1
        this.lastSlot = predicted
        return this.keys[predicted] as string
      }
    }
    let i = start
    let hash = 0
    for (;;) {
      const c = s.charCodeAt(i)
      if (c === 34) break
      if (c === 92 || c < 0x20 || c !== c) return this.string()
      hash = (hash * 31 + c) | 0
      i++
    }
    this.i = i + 1
    const length = i - start
    const slot = (hash ^ (hash >>> 8)) & (KEY_SLOTS - 1)
    this.nextSlot[this.lastSlot] = slot
    this.lastSlot = slot
    const codes = this.keyCodes[slot]
    if (codes !== undefined && codes.length === length) {
      let k = 0
      while (k < length && codes[k] === s.charCodeAt(start + k)) k++
      if (k === length) return this.keys[slot] as string
    }
    const key = s.slice(start, i)
    const keyCodes = new Array<number>(length)
    for (let k = 0; k < length; k++) keyCodes[k] = s.charCodeAt(start + k)
    this.keys[slot] = key
    this.keyCodes[slot] = keyCodes
    return key
  }

  private escapedString(start: number): string {
    const s = this.s
    let out = ''
    let i = start
    let run = i
    for (;;) {
      const c = s.charCodeAt(i)
      if (Number.isNaN(c)) this.fail('unterminated string')
      if (c === 34) break
      if (c < 0x20) {
        this.i = i
        this.fail('control character in string')
      }
      if (c === 92) {
        out += s.slice(run, i)
        const e = s[i + 1]
        if (e === 'u') {
          const hex = s.slice(i + 2, i + 6)
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i
            this.fail('bad unicode escape')
          }
          out += String.fromCharCode(parseInt(hex, 16))
          i += 6
        } else {
          const r = e === undefined ? undefined : ESCAPES[e]
          if (r === undefined) {
            this.i = i
            this.fail('bad escape')
          }
          out += r
          i += 2
        }
        run = i
        continue
      }
      i++
    }
    out += s.slice(run, i)
    this.i = i + 1
    return out
  }

  protected array(): JsonValue[] {
    this.enter()
    this.i++
    const out: JsonValue[] = []
    if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
    if (this.s.charCodeAt(this.i) === 93) {
      this.i++
      this.depth--
      return out
    }
    for (;;) {
      if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
      out.push(this.value())
      if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
      const c = this.s.charCodeAt(this.i++)
      if (c === 44) continue
      if (c === 93) {
        this.depth--
        return out
      }
      this.i--
      this.fail("',' or ']' expected")
    }
  }

  private object(): JsonObject {
    this.enter()
    this.i++
    const out: JsonObject = {}
    if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
    if (this.s.charCodeAt(this.i) === 125) {
      this.i++
      this.depth--
      return out
    }
    for (;;) {
      if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
      if (this.s.charCodeAt(this.i) !== 34) this.fail('quoted key expected')
      const keyAt = this.i
      const key = this.key()
      if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
      if (this.s.charCodeAt(this.i) !== 58) this.fail("':' expected")
      this.i++
      if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
      const v = this.value()
      if (Object.hasOwn(out, key)) {
        this.i = keyAt
        this.fail('duplicate key')
      }
      // defineProperty keeps "__proto__" an ordinary key instead of replacing the prototype.
      if (key === '__proto__')
        Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true })
      else out[key] = v
      if (this.s.charCodeAt(this.i) <= 32) this.skipWs()
      const c = this.s.charCodeAt(this.i++)
      if (c === 44) continue
      if (c === 125) {
        this.depth--
        return out
      }
      this.i--
      this.fail("',' or '}' expected")
    }
  }
}

/** Decodes JSON text; fails with `JsonCodecError` on malformed text or a duplicate key. */
export function decodeJson(text: string): JsonValue {
  return new JsonParser(text).parseDocument()
}

export { encodeJson, realText } from './json_encoder'
