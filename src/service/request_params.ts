import type { JsonObject, JsonValue } from '../utils/src/json_codec'
import type { Condition, ConstEntry, Entry, OperationRow, ParamEntry, ParamKind, TimeEntry } from './api_operation_kit'

export class RequestParamError extends Error {
  override name = 'RequestParamError'
}

const isTime = (e: Entry): e is TimeEntry => 'time' in e
const isConstant = (e: Entry): e is ConstEntry => 'constant' in e

function isSent(when: Condition, value: unknown): boolean {
  const given = value !== null && value !== undefined
  switch (when) {
    case 'always':
    case 'orNull':
      return true
    case 'given':
      return given
    case 'nonEmpty':
      return given && value !== ''
    case 'provinceId':
      return given && value !== '' && value !== 'null'
    case 'nonZero':
      return given && Number(value) !== 0
    case 'nonEmptyList':
      return Array.isArray(value) && value.length > 0
  }
}

function fail(key: string, kind: ParamKind): never {
  // Names the parameter and the kind expected, never the value (it may be a password).
  throw new RequestParamError(`parameter "${key}" must be ${KIND_NAMES[kind]}`)
}

const KIND_NAMES: Record<ParamKind, string> = {
  int: 'an integer',
  real: 'a finite number',
  text: 'a text',
  textList: 'a list of texts',
  any: 'a JSON value',
}

/** The caller's value in the kind the server expects. */
function valueOf(entry: ParamEntry, value: unknown): JsonValue {
  // Types keep null out of most entries; an entry that is sent without a value is JSON null.
  if (value === null || value === undefined) return null
  switch (entry.kind) {
    case 'int':
      if (typeof value === 'bigint') return value
      if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value)
      return fail(entry.key, entry.kind)
    case 'real':
      if (typeof value === 'bigint') return Number(value)
      if (typeof value === 'number' && Number.isFinite(value)) return value
      return fail(entry.key, entry.kind)
    case 'text':
      if (typeof value === 'string') return value
      return fail(entry.key, entry.kind)
    case 'textList':
      // The caller's own list: signing sorts it in place, and the caller sees that order.
      if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return value as string[]
      return fail(entry.key, entry.kind)
    case 'any':
      return value as JsonValue
  }
}

/**
 * The parameter map of one call: "time" (first, unless the row places it), then the row's
 * entries in order, each converted to its kind and sent only when its condition holds.
 */
export function buildParams(row: OperationRow, params: Readonly<Record<string, unknown>>, time: bigint): JsonObject {
  const map: JsonObject = {}
  if (!row.entries.some(isTime)) map.time = time
  for (const entry of row.entries) {
    if (isTime(entry)) map.time = time
    else if (isConstant(entry)) map[entry.key] = entry.constant
    else if (isSent(entry.when, params[entry.key])) map[entry.key] = valueOf(entry, params[entry.key])
  }
  return map
}

/** "time": whole seconds since the epoch. */
export function requestTime(nowMs: number = Date.now()): bigint {
  return BigInt(Math.floor(nowMs / 1000))
}
