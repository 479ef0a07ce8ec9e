import type { JsonObject } from '../../utils/src/json_codec'
import type {
  AccuracyAuthorization,
  LocationOptions,
  LocationPermission,
  LocationReport,
  LocationSdk,
} from './location_sdk'

/** The address part of a report, which only the map vendor's reverse geocoding can give. */
export type PlaceFields = Partial<
  Record<
    | 'country'
    | 'province'
    | 'city'
    | 'district'
    | 'street'
    | 'streetNumber'
    | 'cityCode'
    | 'adCode'
    | 'address'
    | 'description',
    string
  >
>

export interface WebLocationSdkOptions {
  geolocation?: Geolocation | undefined
  permissions?: Permissions | undefined
  /**
   * Turns a position into its address. Without one the reports carry coordinates only, and
   * the location service, which needs a province and a city, delivers none of them.
   */
  resolvePlace?: (latitude: number, longitude: number) => Promise<PlaceFields | null>
  now?: () => Date
}

const PERMISSION_DENIED = 1

/** The SDK's time format, "yyyy-MM-dd HH:mm:ss" in local time. */
export function sdkTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/**
 * The location SDK of the browser build, on the browser's geolocation. The keys, the privacy
 * declarations and the accuracy authorization are the phones' and mean nothing here.
 */
export class WebLocationSdk implements LocationSdk {
  private readonly geolocation: Geolocation | undefined
  private readonly permissions: Permissions | undefined
  private readonly resolvePlace: WebLocationSdkOptions['resolvePlace']
  private readonly now: () => Date
  private readonly listeners = new Set<(report: LocationReport) => void>()
  private options: LocationOptions | null = null
  /** Counts the starts; a fix that arrives after a stop, or for an earlier start, is dropped. */
  private run = 0
  private running = false
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(o: WebLocationSdkOptions = {}) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    this.geolocation = 'geolocation' in o ? o.geolocation : nav?.geolocation
    this.permissions = 'permissions' in o ? o.permissions : nav?.permissions
    this.resolvePlace = o.resolvePlace
    this.now = o.now ?? (() => new Date())
  }

  async setApiKey(): Promise<void> {}
  async updatePrivacyShow(): Promise<void> {}
  async updatePrivacyAgree(): Promise<void> {}

  async setLocationOption(options: LocationOptions): Promise<void> {
    this.options = options
  }

  async startLocation(): Promise<void> {
    if (this.running || !this.geolocation) return
    this.running = true
    this.run += 1
    this.locate(this.run)
  }

  async stopLocation(): Promise<void> {
    this.running = false
    this.run += 1
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  onLocationChanged(listener: (report: LocationReport) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'unknown'
  }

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

  private locate(run: number): void {
    const o = this.options
    this.geolocation?.getCurrentPosition(
      (position) => void this.report(run, position),
      () => this.next(run),
      { enableHighAccuracy: (o?.locationMode ?? 'highAccuracy') === 'highAccuracy', maximumAge: 0 },
    )
  }

  private next(run: number): void {
    if (run !== this.run) return
    if (this.options?.onceLocation) {
      this.running = false
      return
    }
    this.timer = setTimeout(() => this.locate(run), this.options?.locationInterval ?? 2000)
  }

  private async report(run: number, position: GeolocationPosition): Promise<void> {
    const c = position.coords
    const report: JsonObject = {
      callbackTime: sdkTime(this.now()),
      locationTime: sdkTime(new Date(position.timestamp)),
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
    }
    if (c.altitude !== null) report.altitude = c.altitude
    if (c.heading !== null && !Number.isNaN(c.heading)) report.bearing = c.heading
    if (c.speed !== null) report.speed = c.speed
    if (this.resolvePlace && this.options?.needAddress !== false) {
      try {
        Object.assign(report, (await this.resolvePlace(c.latitude, c.longitude)) ?? {})
      } catch {
        // No address this time; the coordinates still go out.
      }
    }
    if (run !== this.run) return
    for (const listener of this.listeners) listener(report)
    this.next(run)
  }
}
