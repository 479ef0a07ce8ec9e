/** A position the map picker reported, as the forms keep it. */
export interface ChosenPosition {
  province: string
  city: string
  district: string
  name: string
  latitude: number
  longitude: number
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * The position of a map picker result, or null when it names none. The picker reports an
 * empty map when it is confirmed before it knows a position; only finite coordinates count, and
 * a missing text counts as "", so that no "undefined", "NaN" or "null" reaches the server. The
 * values are copied: the picker keeps its own map.
 */
export function chosenPosition(result: unknown): ChosenPosition | null {
  if (typeof result !== 'object' || result === null) return null
  const r = result as Record<string, unknown>
  if (!finite(r.latitude) || !finite(r.longitude)) return null
  return {
    province: textOf(r.province),
    city: textOf(r.city),
    district: textOf(r.district),
    name: textOf(r.name),
    latitude: r.latitude,
    longitude: r.longitude,
  }
}
