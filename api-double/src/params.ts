import { realText, type JsonObject, type JsonValue } from '../../src/utils/src/json_codec'
import { Refusal } from './envelope'

/** What the server says when a required parameter is missing or unreadable. */
function missing(key: string): Refusal {
  return new Refusal(`参数错误：${key}`)
}

/**
 * The parameters of a request, read as leniently as the server does: a query string carries
 * every value as text, so a text of digits counts as an integer and a number as its text.
 */
export class Params {
  constructor(readonly values: JsonObject) {}

  private value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined
  }

  /** Whether the key is there and not null. */
  has(key: string): boolean {
    const v = this.value(key)
    return v !== undefined && v !== null
  }

  /** A text, or null when absent or null. */
  optionalText(key: string): string | null {
    const v = this.value(key)
    if (v === undefined || v === null) return null
    if (typeof v === 'string') return v
    if (typeof v === 'bigint') return v.toString()
    if (typeof v === 'number') return realText(v)
    throw missing(key)
  }

  /** A text that must be present (it may be empty). */
  text(key: string): string {
    const v = this.optionalText(key)
    if (v === null) throw missing(key)
    return v
  }

  /** An integer, or null when absent, null, empty or the text "null". */
  optionalInt(key: string): bigint | null {
    const v = this.value(key)
    if (v === undefined || v === null || v === '' || v === 'null') return null
    if (typeof v === 'bigint') return v
    if (typeof v === 'string' && /^\s*-?\d{1,18}\s*$/.test(v)) return BigInt(v.trim())
    if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v)
    throw missing(key)
  }

  int(key: string): bigint {
    const v = this.optionalInt(key)
    if (v === null) throw missing(key)
    return v
  }

  /** A list of texts; a query string's "a,b" counts as a list too. Absent gives an empty list. */
  texts(key: string): string[] {
    const v = this.value(key)
    if (v === undefined || v === null || v === '') return []
    if (typeof v === 'string') return v.split(',').map((s) => s.trim())
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return [...(v as string[])]
    throw missing(key)
  }

  /** A coordinate in degrees, or null when absent, empty or zero (the client's "no position"). */
  coordinate(key: string): number | null {
    const v = this.value(key)
    if (v === undefined || v === null || v === '') return null
    const n = typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : typeof v === 'string' ? Number(v) : NaN
    if (!Number.isFinite(n)) throw missing(key)
    return n === 0 ? null : n
  }

  /** The page asked for, counted from 1. */
  page(): bigint {
    const page = this.optionalInt('page') ?? 1n
    return page < 1n ? 1n : page
  }

  /** The page size asked for: 20 unless given, at most 200. */
  pageSize(): bigint {
    const size = this.optionalInt('pageSize') ?? 20n
    if (size < 1n) return 20n
    return size > 200n ? 200n : size
  }
}
