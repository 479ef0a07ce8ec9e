/** A position the map picker reported, as the forms keep it. */
export interface PickedPlace {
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
 * The place of a map picker result, or null when it names none: the picker reports an empty
 * map when it is confirmed before a fix or a tap. Only finite coordinates count, and a part it
 * lacks is "", so that no "undefined", "NaN" or "null" reaches the server. The values are
 * copied: the picker keeps its own map.
 */
export function pickedPlace(result: unknown): PickedPlace | null {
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

/** The place as one text: province, city, district and name with nothing between them. */
export function placeText(place: PickedPlace): string {
  return place.province + place.city + place.district + place.name
}

/** The six values one per log line, in the picker's order. */
export function placeLogLines(place: PickedPlace): string[] {
  return [
    `province：${place.province}`,
    `city：${place.city}`,
    `district：${place.district}`,
    `latitude：${String(place.latitude)}`,
    `longitude：${String(place.longitude)}`,
    `name：${place.name}`,
  ]
}
