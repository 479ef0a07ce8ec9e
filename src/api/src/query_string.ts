import { textForm } from '../../utils/src/text_form'
import type { JsonObject } from '../../utils/src/json_codec'

/**
 * The query of a GET: the map's entries in their order, each value in its text form (integers
 * as digits, reals with a fraction), names and values URL-encoded. "" for an empty map.
 */
export function queryString(params: JsonObject): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textForm(v))}`)
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`
}
