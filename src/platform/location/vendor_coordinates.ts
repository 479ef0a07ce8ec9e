import gcoord from 'gcoord'
import type { LocationReport } from './location_sdk'
import { HONG_KONG_OUTLINE, MACAU_OUTLINE, MAINLAND_CHINA_OUTLINE } from './mainland_china_outline'

type Outline = readonly (readonly [number, number])[]

/** Even-odd ray casting; a point on an edge may fall either way. */
function inside(outline: Outline, longitude: number, latitude: number): boolean {
  let within = false
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i]!
    const [xj, yj] = outline[j]!
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) within = !within
  }
  return within
}

/** Whether a WGS-84 position lies where Chinese map services use GCJ-02 (mainland China). */
export function isInMainlandChina(latitude: number, longitude: number): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  return (
    inside(MAINLAND_CHINA_OUTLINE, longitude, latitude) &&
    !inside(HONG_KONG_OUTLINE, longitude, latitude) &&
    !inside(MACAU_OUTLINE, longitude, latitude)
  )
}

export interface Coordinates {
  latitude: number
  longitude: number
}

/**
 * A WGS-84 position (GPS, a browser, a generic phone plugin) in the map vendor's coordinates:
 * GCJ-02 inside mainland China, unchanged elsewhere, where the vendor uses WGS-84 as well.
 */
export function toVendorCoordinates(latitude: number, longitude: number): Coordinates {
  if (!isInMainlandChina(latitude, longitude)) return { latitude, longitude }
  const [gcjLongitude, gcjLatitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: gcjLatitude!, longitude: gcjLongitude! }
}

/**
 * A report of a WGS-84 source with its position in the vendor's coordinates; every other field
 * is kept. A report without real coordinates is returned as it is.
 */
export function reportInVendorCoordinates(report: LocationReport): LocationReport {
  const { latitude, longitude } = report
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return report
  return { ...report, ...toVendorCoordinates(latitude, longitude) }
}
