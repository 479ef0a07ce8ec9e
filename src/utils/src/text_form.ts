import { JsonParser, MAX_NESTING, realText } from './json_codec'
import type { ReplyText } from './text_pieces'

export class TextFormError extends Error {
  override name = 'TextFormError'
}

/** Thrown once the text holds what a capped form keeps; the rest is never built. */
const FULL: unique symbol = Symbol('full')

class Writer {
  text = ''
  constructor(private readonly max: number) {}

  put(part: string): void {
    this.text += part
    if (this.text.length > this.max) throw FULL
  }
}

function write(value: unknown, depth: number, out: Writer): void {
  switch (typeof value) {
    case 'string':
      return out.put(value)
    case 'bigint':
      return out.put(value.toString())
    case 'number':
      return out.put(Number.isFinite(value) ? realText(value) : String(value))
    case 'boolean':
      return out.put(value ? 'true' : 'false')
    case 'undefined':
      return out.put('null')
    case 'object': {
      if (value === null) return out.put('null')
      if (value instanceof Error) return out.put(value.toString())
      const list = Array.isArray(value)
      const plain =
        !list && (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
      if (!list && !plain) return out.put(String(value))
      if (depth >= MAX_NESTING) throw new TextFormError(`text form: nesting deeper than ${MAX_NESTING} levels`)
      if (list) {
        out.put('[')
        for (let i = 0; i < value.length; i++) {
          if (i > 0) out.put(', ')
          write(value[i], depth + 1, out)
        }
        return out.put(']')
      }
      out.put('{')
      let first = true
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        out.put(first ? `${k}: ` : `, ${k}: `)
        first = false
        write(v, depth + 1, out)
      }
      return out.put('}')
    }
    default:
      return out.put(String(value))
  }
}

function form(value: unknown, depth: number): string {
  const out = new Writer(Infinity)
  write(value, depth, out)
  return out.text
}

/**
 * The text form of a decoded or request value, as the log lines and the request signature
 * write it: integers in digits, reals always with a fraction (120.0), lists as "[a, b]",
 * maps as "{key: value, key2: value2}" in insertion order, null as "null". A value nested
 * deeper than the codec's limit fails with `TextFormError`.
 */
export function textForm(value: unknown): string {
  return form(value, 0)
}

/** The text form of a value that `depth` lists and maps already enclose (the signature's own levels). */
export function nestedTextForm(value: unknown, depth: number): string {
  return form(value, depth)
}

/**
 * The first `max` code units of the text form of `value`, and whether it goes on: a reply of
 * thousands of rows is written only as far as its log line shows it.
 */
export function cappedTextForm(value: unknown, max: number): { text: string; cut: boolean } {
  return capped(max, (out) => write(value, 0, out))
}

function capped(max: number, fill: (out: Writer) => void): { text: string; cut: boolean } {
  const out = new Writer(max)
  try {
    fill(out)
    return { text: out.text, cut: false }
  } catch (e) {
    if (e !== FULL) throw e
    return { text: out.text.slice(0, max), cut: true }
  }
}

/** Writes the text form of the JSON value at the scanner's position, as the decoded value's. */
class JsonTextForm extends JsonParser {
  constructor(
    text: string,
    private readonly out: Writer,
  ) {
    super(text)
  }

  writeDocument(): void {
    this.skipWs()
    this.form()
  }

  private form(): void {
    const c = this.s.charCodeAt(this.i)
    if (c === 123 || c === 91) return this.members(c === 123)
    if (c === 34) return this.out.put(this.string())
    if (c === 116 || c === 102 || c === 110) return this.out.put(textForm(this.value()))
    const n = this.number()
    this.out.put(typeof n === 'bigint' ? n.toString() : realText(n))
  }

  private members(map: boolean): void {
    this.enter()
    this.i++
    this.out.put(map ? '{' : '[')
    this.skipWs()
    const close = map ? 125 : 93
    let first = true
    while (this.s.charCodeAt(this.i) !== close) {
      if (!first) {
        if (this.s.charCodeAt(this.i) !== 44) this.fail("',' expected")
        this.i++
        this.skipWs()
      }
      this.out.put(first ? '' : ', ')
      first = false
      if (map) {
        const key = this.string()
        this.skipWs()
        if (this.s.charCodeAt(this.i++) !== 58) this.fail("':' expected")
        this.skipWs()
        this.out.put(`${key}: `)
      }
      this.form()
      this.skipWs()
    }
    this.i++
    this.depth--
    this.out.put(map ? '}' : ']')
  }
}

/**
 * `cappedTextForm(decodeJson(text), max)` of a JSON text that the codec takes, written straight
 * from the text: a reply read straight into its records has no decoded value to write.
 */
export function cappedTextFormOfJson(text: ReplyText, max: number): { text: string; cut: boolean } {
  if (typeof text === 'string') return capped(max, (out) => new JsonTextForm(text, out).writeDocument())
  // A text in pieces: its first piece mostly holds all the form shows, and then the rest is
  // never joined; a form that reaches the first piece's end is written from the whole text.
  const first = text.pieces[0] ?? ''
  if (text.pieces.length > 1) {
    try {
      const head = capped(max, (out) => new JsonTextForm(first, out).writeDocument())
      if (head.cut) return head
    } catch {
      // The first piece ends inside a value: the whole text decides.
    }
  }
  return cappedTextFormOfJson(text.text(), max)
}
