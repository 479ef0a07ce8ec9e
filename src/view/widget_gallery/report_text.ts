import { textForm } from '../../utils/src/text_form'

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function'
}

/**
 * A callback's value as the log writes it; a record by its fields (its JSON form when it has
 * one), a whole number handed over as a number (a page index) in digits.
 */
export function reportText(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (Array.isArray(value)) return `[${value.map(reportText).join(', ')}]`
  if (typeof value === 'object' && value !== null && !(value instanceof Error)) {
    const proto = Object.getPrototypeOf(value)
    if (proto !== Object.prototype && proto !== null) {
      return textForm(hasToJson(value) ? value.toJson() : { ...(value as Record<string, unknown>) })
    }
  }
  return textForm(value)
}

/** One line of the gallery's callback list: the callback's name, then its value if it has one. */
export function reportLine(callback: string, value?: unknown): string {
  return value === undefined ? callback : `${callback}: ${reportText(value)}`
}
