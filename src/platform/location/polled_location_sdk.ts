import type { JsonObject } from '../../utils/src/json_codec'
import type {
  AccuracyAuthorization,
  LocationOptions,
  LocationPermission,
  LocationReport,
  LocationSdk,
} from './location_sdk'
import type { PositionFix, PositionSource } from './position_source'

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

export interface PolledLocationSdkOptions {
  /**
   * Turns a position (in the vendor's coordinates) into its address. Without one the reports
   * carry coordinates only, and the location service, which needs a province and a city,
   * delivers none of them.
   */
  resolvePlace?: ((latitude: number, longitude: number) => Promise<PlaceFields | null>) | undefined
  now?: () => Date
}

// The conversion and its outline of mainland China load with the first fix, not with the app.
const vendorCoordinates = () => import('./vendor_coordinates')

/** The SDK's time format, "yyyy-MM-dd HH:mm:ss" in local time. */
export function sdkTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/**
 * The location SDK's behaviour on a generic position source: one fix per interval until it is
 * stopped, each in the vendor's coordinates and with the address the vendor's reverse
 * geocoding gives it. The SDK's keys and privacy declarations mean nothing to such a source.
 */
export class PolledLocationSdk implements LocationSdk {
  private readonly resolvePlace: PolledLocationSdkOptions['resolvePlace']
  private readonly now: () => Date
  private readonly listeners = new Set<(report: LocationReport) => void>()
  private options: LocationOptions | null = null
  /** Counts the starts; a fix that arrives after a stop, or for an earlier start, is dropped. */
  private run = 0
  private running = false
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly source: PositionSource,
    o: PolledLocationSdkOptions = {},
  ) {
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
    if (this.running) return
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

  checkPermission(): Promise<LocationPermission> {
    return this.source.checkPermission()
  }

  requestPermission(): Promise<LocationPermission> {
    return this.source.requestPermission()
  }

  private locate(run: number): void {
    const highAccuracy = (this.options?.locationMode ?? 'highAccuracy') === 'highAccuracy'
    this.source.currentPosition(highAccuracy).then(
      (fix) => void this.report(run, fix),
      () => this.next(run),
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

  private async report(run: number, fix: PositionFix): Promise<void> {
    if (run !== this.run) return
    // The sources report WGS-84; the vendor's geocoding, map and the server's distances use
    // GCJ-02 in mainland China.
    const { toVendorCoordinates } = await vendorCoordinates()
    if (run !== this.run) return
    const { latitude, longitude } = toVendorCoordinates(fix.latitude, fix.longitude)
    const report: JsonObject = {
      callbackTime: sdkTime(this.now()),
      locationTime: sdkTime(new Date(fix.timestamp)),
      latitude,
      longitude,
      accuracy: fix.accuracy,
    }
    if (fix.altitude !== null) report.altitude = fix.altitude
    if (fix.heading !== null && !Number.isNaN(fix.heading)) report.bearing = fix.heading
    if (fix.speed !== null) report.speed = fix.speed
    if (this.resolvePlace && this.options?.needAddress !== false) {
      try {
        Object.assign(report, (await this.resolvePlace(latitude, longitude)) ?? {})
      } catch {
        // No address this time; the coordinates still go out.
      }
    }
    if (run !== this.run) return
    for (const listener of this.listeners) listener(report)
    this.next(run)
  }
}
