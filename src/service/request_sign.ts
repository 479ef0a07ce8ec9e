import { md5 } from 'js-md5'
import { textForm } from '../utils/src/text_form'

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

/** The signature of a map or a list; "" for anything else and for an empty map or list. */
export function signValue(value: unknown, suffix: string): string {
  if (isMap(value) && Object.keys(value).length > 0) {
    delete value.sign
    const keys = Object.keys(value).sort(compareCodeUnits)
    let joined = ''
    for (const key of keys) {
      const v = value[key]
      const part = isMap(v) || Array.isArray(v) ? signValue(v, suffix) : textForm(v)
      joined += key + part
    }
    return digest(joined, suffix)
  }
  if (Array.isArray(value) && value.length > 0) {
    const at = value.indexOf('sign')
    if (at >= 0) value.splice(at, 1)
    sortNatural(value)
    let joined = ''
    value.forEach((e, i) => {
      joined += String(i) + (isMap(e) ? signValue(e, suffix) : textForm(e))
    })
    return digest(joined, suffix)
  }
  return ''
}
