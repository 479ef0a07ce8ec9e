import { JsonNestingError, MAX_NESTING, type JsonObject, type JsonValue } from '../../src/utils/src/json_codec'

/** What to keep of one map entry in place of its copy; undefined keeps the copy. */
export type EntryReplacement = (key: string, value: JsonValue) => JsonValue | undefined

function copyAt(value: JsonValue, replace: EntryReplacement | undefined, depth: number): JsonValue {
  if (typeof value !== 'object' || value === null) return value
  if (depth >= MAX_NESTING) throw new JsonNestingError(`JSON: nesting deeper than ${MAX_NESTING} levels`)
  if (Array.isArray(value)) return value.map((e) => copyAt(e, replace, depth + 1))
  const out: JsonObject = {}
  for (const [k, v] of Object.entries(value)) {
    const kept = replace?.(k, v) ?? copyAt(v, replace, depth + 1)
    // A request may carry a "__proto__" key; an assignment would replace the copy's prototype.
    Object.defineProperty(out, k, { value: kept, enumerable: true, writable: true, configurable: true })
  }
  return out
}

/**
 * A deep copy of a decoded value, as deep as the codec reads: "__proto__" stays an own key, and
 * a value nested deeper than the codec's limit fails with `JsonNestingError`.
 */
export function copyJson(value: JsonValue, replace?: EntryReplacement): JsonValue {
  return copyAt(value, replace, 0)
}
