import { realText } from './json_codec'

/**
 * The text form of a decoded or request value, as the log lines and the request signature
 * write it: integers in digits, reals always with a fraction (120.0), lists as "[a, b]",
 * maps as "{key: value, key2: value2}" in insertion order, null as "null".
 */
export function textForm(value: unknown): string {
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
    case 'object':
      if (value === null) return 'null'
      if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`
      if (value instanceof Error) return value.toString()
      if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
        const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`)
        return `{${entries.join(', ')}}`
      }
      return String(value)
    default:
      return String(value)
  }
}
