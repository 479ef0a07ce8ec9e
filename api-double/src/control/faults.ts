import type { JsonValue } from '../../../src/utils/src/json_codec'

/** What a test told a path to do instead of (or before) answering normally. */
export interface Fault {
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
  /** How many more requests the fault applies to; null for every one until the reset. */
  remaining: number | null
  /** How many more requests pass untouched before the fault applies (the second of three uploads). */
  passing: number
}

/** The faults of the paths, until a reset. */
export class Faults {
  private readonly byPath = new Map<string, Fault>()

  set(path: string, fault: Fault): void {
    this.byPath.set(path, fault)
  }

  /** The fault for this request of a path, counting it down. */
  take(path: string): Fault | null {
    const fault = this.byPath.get(path)
    if (!fault) return null
    if (fault.passing > 0) {
      fault.passing--
      return null
    }
    if (fault.remaining !== null) {
      fault.remaining--
      if (fault.remaining <= 0) this.byPath.delete(path)
    }
    return fault
  }

  clear(): void {
    this.byPath.clear()
  }
}
