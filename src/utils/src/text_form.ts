import { MAX_NESTING, realText } from './json_codec'

export class TextFormError extends Error {
  override name = 'TextFormError'
}

function form(value: unknown, depth: number): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'bigint':
      return value.toString()
    case 'number':
      return Number.isFinite(value) ? realText(value) : String(value)
    case 'boolean':
      return value ? 'true' : 'false'
    case 'undefined':
      return 'null'
    case 'object': {
      if (value === null) return 'null'
      if (value instanceof Error) return value.toString()
      const list = Array.isArray(value)
      const plain =
        !list && (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
      if (!list && !plain) return String(value)
      if (depth >= MAX_NESTING) throw new TextFormError(`text form: nesting deeper than ${MAX_NESTING} levels`)
      if (list) return `[${value.map((e) => form(e, depth + 1)).join(', ')}]`
      const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${form(v, depth + 1)}`)
      return `{${entries.join(', ')}}`
    }
    default:
      return String(value)
  }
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
