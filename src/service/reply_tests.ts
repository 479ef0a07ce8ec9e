import type { JsonObject, JsonValue } from '../utils/src/json_codec'

function isMap(reply: unknown): reply is JsonObject {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
}

/** A reply map whose "code" is the number 1 (an integer 1 or a real 1.0); never the text "1". */
export function requestSuccess(reply: unknown): boolean {
  if (!isMap(reply)) return false
  const code = reply.code
  return code === 1n || code === 1
}

/** The "data" of a successful reply; null otherwise, and when it has none. */
export function responseData(reply: unknown): JsonValue {
  if (!requestSuccess(reply)) return null
  return (reply as JsonObject).data ?? null
}

/** The reply's "msg" when it is a text; "" otherwise. */
export function responseMessage(reply: unknown): string {
  if (!isMap(reply)) return ''
  const msg = reply.msg
  return typeof msg === 'string' ? msg : ''
}
