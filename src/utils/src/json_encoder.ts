/**
 * The encoder of the client's JSON codec (`json_codec.ts` is the one import point): a bigint is
 * written as its digits, a real always with a fraction or an exponent.
 */
import { JsonCodecError, JsonNestingError, MAX_NESTING, nestingText } from './json_value'

/** The text form of a real: shortest round-trip digits, with ".0" on a whole value. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new JsonCodecError(`JSON: a number must be finite, got ${String(n)}`)
  if (Object.is(n, -0)) return '-0.0'
  const t = String(n)
  return /[.eE]/.test(t) ? t : `${t}.0`
}

function quote(s: string): string {
  return JSON.stringify(s)
}

function encodeInto(v: unknown, out: string[], depth: number): void {
  switch (typeof v) {
    case 'string':
      out.push(quote(v))
      return
    case 'bigint':
      out.push(v.toString())
      return
    case 'number':
      out.push(realText(v))
      return
    case 'boolean':
      out.push(v ? 'true' : 'false')
      return
    case 'object':
      if (v === null) {
        out.push('null')
        return
      }
      if (depth >= MAX_NESTING) throw new JsonNestingError(`JSON: ${nestingText}`)
      if (Array.isArray(v)) {
        out.push('[')
        v.forEach((e, i) => {
          if (i > 0) out.push(',')
          encodeInto(e === undefined ? null : e, out, depth + 1)
        })
        out.push(']')
        return
      }
      if (typeof (v as { toJsonValue?: unknown }).toJsonValue === 'function') {
        // A value that knows its JSON form (a record's list of texts tests its elements here).
        encodeInto((v as { toJsonValue(): unknown }).toJsonValue(), out, depth)
        return
      }
      if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) {
        throw new JsonCodecError('JSON: only plain objects can be encoded')
      }
      out.push('{')
      {
        let first = true
        for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
          if (e === undefined) continue
          if (!first) out.push(',')
          first = false
          out.push(quote(k), ':')
          encodeInto(e, out, depth + 1)
        }
      }
      out.push('}')
      return
    default:
      throw new JsonCodecError(`JSON: a ${typeof v} cannot be encoded`)
  }
}

/**
 * Encodes a value as JSON text. Object entries keep their insertion order; an entry whose
 * value is `undefined` is left out. An object with a `toJsonValue()` method is encoded as what
 * that method returns. Non-finite numbers, Maps, other class instances and functions are refused.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = []
  encodeInto(value, out, 0)
  return out.join('')
}
