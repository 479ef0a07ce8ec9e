import { createHash } from 'node:crypto'
import type { JsonValue } from '../../src/utils/src/json_codec'

/**
 * The server's side of the request signature, written from the protocol and not from the
 * client's code, so that a fault in the client's signing fails against the double:
 *
 * - a non-empty map: its keys but "sign", ordered by UTF-16 code units; each key followed by
 *   its value's text, where a map or list value stands as its own signature;
 * - a non-empty list: the first "sign" element dropped, the rest sorted (texts by code units,
 *   numbers by value, never mixed in a list of two or more); each position i followed by the element's text, where a map
 *   stands as its signature and a nested list as "[a, b]";
 * - then the suffix, and the MD5 of the UTF-8 bytes in lower-case hex. Anything else signs as "".
 *
 * It never changes its argument. Nesting past `MAX_LEVELS` or a mixed list throws
 * `UnsignableRequest`: no client could have signed it.
 */
export class UnsignableRequest extends Error {
  override name = 'UnsignableRequest'
}

const MAX_LEVELS = 1000

type Map = { [key: string]: JsonValue }

function isMap(v: JsonValue): v is Map {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** A real is written in its shortest form that reads back, with ".0" on a whole value. */
function realForm(n: number): string {
  if (Object.is(n, -0)) return '-0.0'
  const t = String(n)
  return t.includes('.') || t.includes('e') ? t : `${t}.0`
}

function plainForm(v: JsonValue, level: number): string {
  if (level > MAX_LEVELS) throw new UnsignableRequest('nested too deep')
  if (v === null) return 'null'
  switch (typeof v) {
    case 'string':
      return v
    case 'bigint':
      return v.toString()
    case 'number':
      return realForm(v)
    case 'boolean':
      return String(v)
  }
  if (Array.isArray(v)) return `[${v.map((e) => plainForm(e, level + 1)).join(', ')}]`
  return `{${Object.entries(v)
    .map(([k, e]) => `${k}: ${plainForm(e, level + 1)}`)
    .join(', ')}}`
}

function sortedForSigning(list: JsonValue[]): JsonValue[] {
  const rest = [...list]
  const at = rest.indexOf('sign')
  if (at >= 0) rest.splice(at, 1)
  // One element needs no comparison, so it may be of any kind.
  if (rest.length < 2) return rest
  if (rest.every((e) => typeof e === 'string')) return (rest as string[]).sort(byCodeUnits)
  if (rest.every((e) => typeof e === 'bigint' || typeof e === 'number')) {
    return (rest as (bigint | number)[]).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  }
  throw new UnsignableRequest('a list mixes texts and numbers')
}

function signatureAt(value: JsonValue, suffix: string, level: number): string {
  if (level > MAX_LEVELS) throw new UnsignableRequest('nested too deep')
  let joined = ''
  if (isMap(value)) {
    const keys = Object.keys(value).filter((k) => k !== 'sign')
    if (Object.keys(value).length === 0) return ''
    for (const key of keys.sort(byCodeUnits)) {
      const v = value[key] as JsonValue
      const nested = isMap(v) || Array.isArray(v)
      joined += key + (nested ? signatureAt(v, suffix, level + 1) : plainForm(v, level + 1))
    }
  } else if (Array.isArray(value) && value.length > 0) {
    sortedForSigning(value).forEach((e, i) => {
      joined += String(i) + (isMap(e) ? signatureAt(e, suffix, level + 1) : plainForm(e, level + 1))
    })
  } else {
    return ''
  }
  return md5Hex(joined + suffix)
}

export function serverSignature(params: JsonValue, suffix: string): string {
  return signatureAt(params, suffix, 0)
}
