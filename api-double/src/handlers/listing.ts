import type { Params } from '../params'
import { distanceKm } from '../world/regions'

/** The position a list request carries, if both coordinates are there. */
export function positionOf(params: Params): { lng: number; lat: number } | null {
  const lng = params.coordinate('longitude')
  const lat = params.coordinate('latitude')
  return lng === null || lat === null ? null : { lng, lat }
}

/** The distance from a position to a place given in text coordinates, or null when unknown. */
export function kmTo(from: { lng: number; lat: number } | null, lng: string, lat: string): number | null {
  if (!from) return null
  const x = Number(lng)
  const y = Number(lat)
  if (lng === '' || lat === '' || !Number.isFinite(x) || !Number.isFinite(y)) return null
  return distanceKm(from.lng, from.lat, x, y)
}

/** Kilometres as the server writes them: one decimal ("0.0" at the same place). */
export function kmText(km: number | null): string {
  return km === null ? '' : km.toFixed(1)
}

/** Sorts by distance when a position came (unknown distances last), else keeps the order. */
export function nearestFirst<T>(items: readonly T[], km: (item: T) => number | null): T[] {
  return items
    .map((item, i) => ({ item, i, d: km(item) }))
    .sort((a, b) => (a.d ?? Infinity) - (b.d ?? Infinity) || a.i - b.i)
    .map((x) => x.item)
}
