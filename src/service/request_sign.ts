import { md5 } from 'js-md5'
import { MAX_NESTING } from '../utils/src/json_codec'
import { nestedTextForm, TextFormError } from '../utils/src/text_form'

/**
 * The request signature the API server checks: an MD5 over the parameter names and values in
 * sorted order, with a fixed suffix that only the client and the server know.
 *
 * It changes its argument, as the server expects of the client: the "sign" entry is removed,
 * and every list is sorted in place, so picture lists reach the server in the order it signs.
 */

export class SignError extends Error {
  override name = 'SignError'
}

type Plain = Record<string, unknown>

function isMap(v: unknown): v is Plain {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** Sorts in natural ascending order: texts by UTF-16 code units, numbers by value. */
function sortNatural(list: unknown[]): void {
  if (list.length < 2) return
  const allTexts = list.every((e) => typeof e === 'string')
  const allNumbers = list.every((e) => typeof e === 'bigint' || typeof e === 'number')
  if (!allTexts && !allNumbers) {
    throw new SignError('a list to be signed must hold only texts or only numbers')
  }
  if (allTexts) (list as string[]).sort(compareCodeUnits)
  else (list as (bigint | number)[]).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

function digest(joined: string, suffix: string): string {
  return md5(joined + suffix)
}

function elementText(value: unknown, depth: number): string {
  try {
    return nestedTextForm(value, depth)
  } catch (e) {
    if (e instanceof TextFormError) throw new SignError(`a value to be signed nests deeper than ${MAX_NESTING} levels`)
    throw e
  }
}

function sign(value: unknown, suffix: string, depth: number): string {
  const map = isMap(value) && Object.keys(value).length > 0
  const list = Array.isArray(value) && value.length > 0
  if (!map && !list) return ''
  if (depth >= MAX_NESTING) throw new SignError(`a value to be signed nests deeper than ${MAX_NESTING} levels`)
  if (map) {
    delete value.sign
    const keys = Object.keys(value).sort(compareCodeUnits)
    let joined = ''
    for (const key of keys) {
      const v = value[key]
      const part = isMap(v) || Array.isArray(v) ? sign(v, suffix, depth + 1) : elementText(v, depth + 1)
      joined += key + part
    }
    return digest(joined, suffix)
  }
  const elements = value as unknown[]
  const at = elements.indexOf('sign')
  if (at >= 0) elements.splice(at, 1)
  sortNatural(elements)
  let joined = ''
  elements.forEach((e, i) => {
    joined += String(i) + (isMap(e) ? sign(e, suffix, depth + 1) : elementText(e, depth + 1))
  })
  return digest(joined, suffix)
}

/**
 * The signature of a map or a list; "" for anything else and for an empty map or list. A list
 * that mixes texts and numbers, or nesting deeper than the codec's limit, fails with `SignError`.
 */
export function signValue(value: unknown, suffix: string): string {
  return sign(value, suffix, 0)
}
