import type { LocationPermission } from './location_sdk'
import type { PositionFix, PositionSource } from './position_source'

const PERMISSION_DENIED = 1

/** The browser's geolocation as a position source; without one every question is answered no. */
export class BrowserPositionSource implements PositionSource {
  constructor(
    private readonly geolocation: Geolocation | undefined,
    private readonly permissions: Permissions | undefined,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'denied'
    try {
      const status = await this.permissions?.query({ name: 'geolocation' })
      return status?.state ?? 'prompt'
    } catch {
      return 'prompt'
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation
    if (!geolocation) return Promise.resolve('denied')
    // The browser asks the user on the first position request. Any failure but a refusal
    // (no fix yet, a time-out) means the user did not say no.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      )
    })
  }

  currentPosition(highAccuracy: boolean): Promise<PositionFix> {
    const geolocation = this.geolocation
    if (!geolocation) return Promise.reject(new Error('this browser has no geolocation'))
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords: c, timestamp }) =>
          resolve({
            latitude: c.latitude,
            longitude: c.longitude,
            accuracy: c.accuracy,
            altitude: c.altitude,
            heading: c.heading,
            speed: c.speed,
            timestamp,
          }),
        (error) => reject(new Error(`no position (${error.code})`)),
        { enableHighAccuracy: highAccuracy, maximumAge: 0 },
      )
    })
  }
}
