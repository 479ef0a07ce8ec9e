import type { PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation'
import type { LocationPermission } from './location_sdk'
import type { PositionFix, PositionSource } from './position_source'

/** The part of the phone's location plugin that a position source uses. */
export interface GeolocationPlugin {
  checkPermissions(): Promise<PermissionStatus>
  requestPermissions(options?: { permissions: ('location' | 'coarseLocation')[] }): Promise<PermissionStatus>
  getCurrentPosition(options?: PositionOptions): Promise<Position>
}

// One fix may take a while to come from a cold GPS; the location service gives up after 60 s.
const FIX_TIMEOUT_MS = 10_000

/**
 * The plugin's answer as one permission. Android 12 and later let the user grant the approximate
 * position only: that is enough for a city and the distances, so either grant counts.
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation]
  if (states.includes('granted')) return 'granted'
  if (states.includes('denied')) return 'denied'
  return 'prompt'
}

/** The phone's position from the generic location plugin (GPS and the network, WGS-84). */
export class PhonePositionSource implements PositionSource {
  /** `plugin` loads the plugin; a browser build never does. */
  constructor(
    private readonly plugin: () => Promise<GeolocationPlugin> = async () =>
      (await import('@capacitor/geolocation')).Geolocation,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await (await this.plugin()).checkPermissions())
  }

  async requestPermission(): Promise<LocationPermission> {
    // Asked while in use only: the projects declare no background location.
    const plugin = await this.plugin()
    return permissionOf(await plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] }))
  }

  async currentPosition(highAccuracy: boolean): Promise<PositionFix> {
    const { coords: c, timestamp } = await (
      await this.plugin()
    ).getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    })
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
      timestamp,
    }
  }
}
