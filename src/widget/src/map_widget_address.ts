import { GeocodeMode } from '../../models/src/geocode_mode'
import { decodeJson, type JsonValue } from '../../utils/src/json_codec'
import { textForm } from '../../utils/src/text_form'

export interface Division {
  readonly province: string
  readonly city: string
  readonly district: string
}

/** A reverse-geocoding answer as it came: the reply's text, or no reply at all. */
export type GeocodeAnswer = { readonly text: string } | { readonly failed: true }

/** What a reply gives the picker: the divisions to show, and the text to log (null: none). */
export interface GeocodeReading {
  readonly division: Division
  readonly logText: string | null
}

/**
 * The province, city and district after a reverse-geocoding answer. A success ("status" "1")
 * names them, an empty value ([] in the vendor's writing) being ""; every other answer (another
 * status, no reply, an empty or unreadable body) keeps the earlier ones, so the point is taken
 * all the same.
 */
export function readGeocodeAnswer(earlier: Division, answer: GeocodeAnswer): GeocodeReading {
  if ('failed' in answer) return { division: earlier, logText: null }
  let decoded: JsonValue
  try {
    decoded = decodeJson(answer.text)
  } catch {
    return { division: earlier, logText: answer.text }
  }
  const logText = textForm(decoded)
  let reply: GeocodeMode
  try {
    reply = GeocodeMode.fromJson(decoded)
  } catch {
    return { division: earlier, logText }
  }
  const address = reply.regeocode?.addressComponent
  if (reply.status !== '1' || !address) return { division: earlier, logText }
  return {
    division: { province: address.province ?? '', city: address.city ?? '', district: address.district ?? '' },
    logText,
  }
}

/** A value of a location report as a real: a number, or a text that reads as one. */
export function realOf(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'bigint') n = Number(value)
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value)
  else return null
  return Number.isFinite(n) ? n : null
}

/** A text of a location report; an absent value is "". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value)
}
