import type { JsonObject, JsonValue } from '../../../src/utils/src/json_codec'
import { copyJson } from '../json_copy'

/** A request as the double received it, for tests that check what the client sent. */
export interface LoggedRequest {
  seq: bigint
  at: bigint
  method: string
  path: string
  query: JsonObject
  /** The decoded JSON body, with secrets masked; null without one. */
  body: JsonValue
  /** The uploaded file's name and size, for the upload. */
  file: JsonObject | null
  /** The parts of an upload's form, each {"name", "content_type"}; null for other requests. */
  parts: JsonObject[] | null
  /** Whether a non-empty "token" header came (the token itself is not kept). */
  token_sent: boolean
  /** The user of that token, when it belongs to a live session. */
  user_id: bigint | null
  status: bigint
  /** The reply's "code", when the reply was an envelope. */
  code: bigint | null
}

/** Passwords, SMS codes, identity-card numbers and the WeChat app secret are kept only as "***". */
const SECRET_KEYS = new Set(['password', 'mcode', 'idcard', 'secret'])

export function masked(value: JsonValue): JsonValue {
  return copyJson(value, (k, v) => (SECRET_KEYS.has(k) && v !== null ? '***' : undefined))
}

const KEEP = 2000

export class RequestLog {
  private readonly entries: LoggedRequest[] = []
  private seq = 0n

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq++
    this.entries.push({ seq: this.seq, ...entry, query: masked(entry.query) as JsonObject, body: masked(entry.body) })
    if (this.entries.length > KEEP) this.entries.shift()
  }

  /** The requests in arrival order, of one path if given, after a sequence number if given. */
  list(path: string | null, after: bigint): LoggedRequest[] {
    return this.entries.filter((e) => (path === null || e.path === path) && e.seq > after)
  }

  clear(): void {
    this.entries.length = 0
  }
}
