import type {
  AccuracyAuthorization,
  LocationOptions,
  LocationPermission,
  LocationReport,
  LocationSdk,
} from './location_sdk'

/** A location SDK for tests: they set its answers and emit its reports. */
export class FakeLocationSdk implements LocationSdk {
  keys: { androidKey: string; iosKey: string } | null = null
  privacyShow: { hasContains: boolean; hasShow: boolean } | null = null
  privacyAgree: boolean | null = null
  options: LocationOptions | null = null
  running = false
  starts = 0
  stops = 0
  /** The permission before any prompt. */
  permission: LocationPermission = 'granted'
  /** What the user answers when prompted. */
  promptAnswer: LocationPermission = 'granted'
  prompts = 0
  /** When set, the permission check fails with it. */
  permissionError: Error | null = null
  accuracy: AccuracyAuthorization = 'full'
  private readonly listeners = new Set<(report: LocationReport) => void>()

  async setApiKey(androidKey: string, iosKey: string): Promise<void> {
    this.keys = { androidKey, iosKey }
  }
  async updatePrivacyShow(hasContains: boolean, hasShow: boolean): Promise<void> {
    this.privacyShow = { hasContains, hasShow }
  }
  async updatePrivacyAgree(hasAgree: boolean): Promise<void> {
    this.privacyAgree = hasAgree
  }
  async setLocationOption(options: LocationOptions): Promise<void> {
    this.options = options
  }
  async startLocation(): Promise<void> {
    this.starts += 1
    this.running = true
  }
  async stopLocation(): Promise<void> {
    this.stops += 1
    this.running = false
  }
  onLocationChanged(listener: (report: LocationReport) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.accuracy
  }
  async checkPermission(): Promise<LocationPermission> {
    if (this.permissionError) throw this.permissionError
    return this.permission
  }
  async requestPermission(): Promise<LocationPermission> {
    this.prompts += 1
    this.permission = this.promptAnswer
    return this.promptAnswer
  }

  /** Delivers a report to every subscriber, as the SDK does on each fix. */
  emit(report: LocationReport): void {
    for (const listener of this.listeners) listener(report)
  }
}
