/**
 * How a record read fails: the path of the value and the kind expected (and the kind found),
 * never the value itself, because a failing login reply must not put its token into a log.
 */
import type { JsonObject } from '../../utils/src/json_codec'

/** Where a value sits in the JSON being read; built only when a read descends or fails. */
export interface PathNode {
  readonly up: PathNode | null
  readonly key: string | number
}

export function pathText(up: PathNode | null, key?: string | number): string {
  const parts: (string | number)[] = key === undefined ? [] : [key]
  for (let n = up; n; n = n.up) parts.push(n.key)
  let out = '$'
  for (let i = parts.length - 1; i >= 0; i--) {
    const p = parts[i] as string | number
    out += typeof p === 'number' ? `[${p}]` : `.${p}`
  }
  return out
}

function kindName(v: unknown): string {
  if (v === null || v === undefined) return 'null'
  if (Array.isArray(v)) return v.length === 0 ? 'an empty array' : 'an array'
  switch (typeof v) {
    case 'bigint':
      return 'an integer'
    case 'number':
      return 'a real'
    case 'string':
      return 'a text'
    case 'boolean':
      return 'a truth value'
    case 'object':
      return 'an object'
    default:
      return typeof v
  }
}

/** A record could not be read; `path` is like "$.data.data_list[3].pic". */
export class RecordReadError extends Error {
  override name = 'RecordReadError'
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`)
  }
}

export function fail(up: PathNode | null, key: string | number | undefined, expected: string, v: unknown): never {
  throw new RecordReadError(pathText(up, key), expected, kindName(v))
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
