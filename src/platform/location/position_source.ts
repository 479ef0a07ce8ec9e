import type { LocationPermission } from './location_sdk'

/** One fix of a generic position source, in WGS-84 as GPS and the browsers report it. */
export interface PositionFix {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  /** Degrees from north; null (or NaN in some browsers) when the device is not moving. */
  heading: number | null
  speed: number | null
  /** Milliseconds since the epoch. */
  timestamp: number
}

/**
 * Where a polled location SDK takes its fixes: the browser's geolocation, or the phone's
 * generic location plugin until the map vendor's own SDK is bound.
 */
export interface PositionSource {
  /** The general (foreground) location permission, without asking. */
  checkPermission(): Promise<LocationPermission>
  /** Asks for that permission with the system's prompt, unless it was already answered. */
  requestPermission(): Promise<LocationPermission>
  /** One fix; rejects when none came (refused, timed out, no signal). */
  currentPosition(highAccuracy: boolean): Promise<PositionFix>
}
