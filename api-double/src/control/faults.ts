import { encodeJson, type JsonObject, type JsonValue } from '../../../src/utils/src/json_codec'

/** What a test told a path to do instead of (or before) answering normally. */
export interface Fault {
  /** Keeps the reply back until a test releases it (then the rest of the fault applies). */
  hold: boolean
  /** Waits this long first. */
  delayMs: number
  /** Answers with this HTTP status (and a short text body). */
  status: number | null
  /** Answers 200 with a JSON content type and a body that is not valid JSON. */
  malformed: boolean
  /** Answers the envelope with this expired-session code. */
  sessionCode: bigint | null
  /** Answers "307 Temporary Redirect" to this absolute address. */
  redirect: string | null
  /** Answers this value as the whole body. */
  reply: JsonValue | undefined
  /**
   * `reply` as the body's bytes, encoded once when the fault is set: a reply of 10,000 posts
   * took seconds to encode, and encoding it at each request held the double (and a benchmark
   * running in its process) meanwhile.
   */
  replyBody: Buffer | null
  /**
   * Answers normally, with these values put in at their dotted paths first
   * ("data.data_list.0.pic": a row's picture list): a bad element among real rows.
   */
  patch: JsonObject | null
  /** How many more requests the fault applies to; null for every one until the reset. */
  remaining: number | null
  /** How many more requests pass untouched before the fault applies (the second of three uploads). */
  passing: number
  /**
   * Only requests whose parameters (body or query) hold each of these entries; null for every
   * request of the path. A query's texts match the integers and reals of the same digits.
   */
  when: JsonObject | null
}

/**
 * Puts each of `patch`'s values into `reply` at its dotted path (list positions as numbers).
 * A path through something that is not there changes nothing.
 */
export function patchReply(reply: JsonObject, patch: JsonObject): void {
  for (const [path, value] of Object.entries(patch)) {
    const keys = path.split('.')
    const last = keys.pop() as string
    let at: JsonValue | undefined = reply
    for (const key of keys) at = childOf(at, key)
    if (Array.isArray(at) && /^\d+$/.test(last) && Number(last) < at.length) at[Number(last)] = value
    else if (typeof at === 'object' && at !== null && !Array.isArray(at)) at[last] = value
  }
}

function childOf(value: JsonValue | undefined, key: string): JsonValue | undefined {
  if (Array.isArray(value)) return /^\d+$/.test(key) ? value[Number(key)] : undefined
  if (typeof value === 'object' && value !== null) return Object.hasOwn(value, key) ? value[key] : undefined
  return undefined
}

/** A parameter's value in one comparable form: "2" for 2, 2n and the query text "2". */
function comparable(value: JsonValue | undefined): string {
  if (value === undefined) return '\u0000absent'
  if (typeof value === 'string') return value
  if (typeof value === 'bigint' || typeof value === 'number' || typeof value === 'boolean') return String(value)
  return encodeJson(value)
}

function matches(when: JsonObject | null, params: JsonObject): boolean {
  if (when === null) return true
  return Object.entries(when).every(([key, value]) => comparable(params[key]) === comparable(value))
}

const whenKey = (when: JsonObject | null): string => (when === null ? '' : encodeJson(when))

/**
 * The faults of the paths, until a reset. A path may hold several faults with different
 * `when` filters; a new fault replaces the one with the same filter. The first fault set that
 * matches a request applies to it.
 */
export class Faults {
  private readonly byPath = new Map<string, Fault[]>()

  set(path: string, fault: Fault): void {
    const kept = (this.byPath.get(path) ?? []).filter((f) => whenKey(f.when) !== whenKey(fault.when))
    this.byPath.set(path, [...kept, fault])
  }

  /** The fault for this request of a path, counting it down. */
  take(path: string, params: JsonObject = {}): Fault | null {
    const faults = this.byPath.get(path)
    const fault = faults?.find((f) => matches(f.when, params))
    if (!faults || !fault) return null
    if (fault.passing > 0) {
      fault.passing--
      return null
    }
    if (fault.remaining !== null) {
      fault.remaining--
      if (fault.remaining <= 0) {
        const left = faults.filter((f) => f !== fault)
        if (left.length > 0) this.byPath.set(path, left)
        else this.byPath.delete(path)
      }
    }
    return fault
  }

  clear(): void {
    this.byPath.clear()
  }
}
