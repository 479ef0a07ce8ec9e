import { defaultLocationSdk } from '../../../platform/location/default_location_sdk'
import type { LocationOptions, LocationReport, LocationSdk } from '../../../platform/location/location_sdk'
import { runtimePlatform, type RuntimePlatform } from '../../../platform/runtime_platform'
import { settings } from '../../../utils/src/build_settings'
import { errorText } from '../../../utils/src/error_text'
import { LogUtil, printPlain } from '../../../utils/src/log_util'
import { LocationResultModel } from './location_result_model'
import { resolvePlaceWithVendor } from './vendor_place_resolver'

export type LocationSuccess = (result: LocationResultModel) => void
export type LocationFailure = (message: string) => void

/** The options applied before every start. */
export const LOCATION_OPTIONS: LocationOptions = {
  needAddress: true,
  onceLocation: false,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

/**
 * How long a request waits for a usable report. The SDK reports without a city for as long as
 * it cannot reverse-geocode (no network, a browser build), and would otherwise run for ever.
 */
export const LOCATION_WAIT_MS = 60_000

export const NO_PERMISSION_MESSAGE = '没有定位权限'

export interface LocationServiceDeps {
  sdk: LocationSdk
  platform: () => RuntimePlatform
  /** The SDK's keys of the two phone systems. */
  keys: () => { android: string; ios: string }
  /** The plain console line of the accuracy check. */
  print: (line: string) => void
}

interface Pending<F> {
  readonly request: object
  readonly callback: F
}

/**
 * The one way the screens ask for the device position. Requests that are pending together
 * share the first report that names a province and a city; then the SDK is stopped.
 */
export class LocationService {
  private readonly deps: LocationServiceDeps
  private successCallbacks: Pending<LocationSuccess>[] = []
  private errorCallbacks: Pending<LocationFailure>[] = []
  private readonly waits = new Map<object, ReturnType<typeof setTimeout>>()
  private subscribed = false

  constructor(deps: Partial<LocationServiceDeps> = {}) {
    this.deps = {
      // A browser's geolocation knows no addresses; the map vendor's web service gives them.
      sdk: deps.sdk ?? defaultLocationSdk((latitude, longitude) => resolvePlaceWithVendor(latitude, longitude)),
      platform: deps.platform ?? runtimePlatform,
      keys:
        deps.keys ??
        (() => {
          const s = settings()
          return { android: s.amapAndroidKey, ios: s.amapIosKey }
        }),
      print: deps.print ?? printPlain,
    }
  }

  /** Hands the SDK its keys and listens to its reports for the life of the app. */
  configLocation(): Promise<void> {
    if (!this.subscribed) {
      this.subscribed = true
      this.deps.sdk.onLocationChanged((report) => this.onReport(report))
    }
    const keys = this.deps.keys()
    return this.deps.sdk.setApiKey(keys.android, keys.ios)
  }

  /**
   * Tells the SDK that its privacy terms were shown and agreed to. Returns at once: a failure
   * is logged and must not stop the client.
   */
  declarePrivacy(): void {
    const logFailure = (error: unknown) => LogUtil.d(`定位服务初始化出错了：${errorText(error)}`)
    void this.deps.sdk.updatePrivacyShow(true, true).catch(logFailure)
    void this.deps.sdk.updatePrivacyAgree(true).catch(logFailure)
  }

  /**
   * Registers one request and starts the SDK; resolves once it has been started. `success`
   * gets the first usable position; `failure` gets "没有定位权限" when the permission is refused.
   */
  async startLocation(success: LocationSuccess, failure: LocationFailure): Promise<void> {
    // Registered before anything is awaited: a report during the permission prompt serves it.
    const request = {}
    this.successCallbacks.push({ request, callback: success })
    this.errorCallbacks.push({ request, callback: failure })
    await this.requestLocationPermission()
    await this.setLocationOption()
    if (this.deps.platform() === 'ios') {
      this.requestAccuracyAuthorization().catch((e: unknown) => LogUtil.d(`定位精度查询失败：${String(e)}`))
    }
    this.waits.set(
      request,
      setTimeout(() => this.giveUp(request), LOCATION_WAIT_MS),
    )
    await this.deps.sdk.startLocation()
  }

  /** Drops every pending request and stops the SDK. */
  async stopLocation(): Promise<void> {
    this.successCallbacks = []
    this.errorCallbacks = []
    for (const timer of this.waits.values()) clearTimeout(timer)
    this.waits.clear()
    try {
      await this.deps.sdk.stopLocation()
    } catch (e) {
      LogUtil.d(`停止定位失败：${String(e)}`)
    }
  }

  /** Whether the location permission is granted, asking the user when it is not yet. */
  async requestLocationPermission(): Promise<boolean> {
    if ((await this.deps.sdk.checkPermission()) === 'granted') return true
    if ((await this.deps.sdk.requestPermission()) === 'granted') return true
    const failures = this.errorCallbacks
    this.errorCallbacks = []
    for (const f of failures) f.callback(NO_PERMISSION_MESSAGE)
    return false
  }

  /** Prints which accuracy the system grants the app (iOS). */
  async requestAccuracyAuthorization(): Promise<void> {
    const accuracy = await this.deps.sdk.getSystemAccuracyAuthorization()
    this.deps.print(accuracy === 'full' ? '精确定位类型' : accuracy === 'reduced' ? '模糊定位类型' : '未知定位类型')
  }

  private setLocationOption(): Promise<void> {
    return this.deps.sdk.setLocationOption({ ...LOCATION_OPTIONS })
  }

  private onReport(report: LocationReport): void {
    let result: LocationResultModel
    try {
      result = LocationResultModel.fromJson(report)
    } catch (e) {
      // The error names the key and the kinds, never the position.
      LogUtil.d(`定位结果无法读取：${e instanceof Error ? e.message : String(e)}`)
      return
    }
    // Until the SDK has reverse-geocoded the fix it has no province or city; the screens need both.
    if (result.province === null || result.city === null) return
    const served = this.successCallbacks
    void this.stopLocation()
    for (const s of served) {
      try {
        s.callback(result)
      } catch (e) {
        LogUtil.d(`定位回调出错：${String(e)}`)
      }
    }
  }

  private giveUp(request: object): void {
    this.waits.delete(request)
    this.successCallbacks = this.successCallbacks.filter((p) => p.request !== request)
    this.errorCallbacks = this.errorCallbacks.filter((p) => p.request !== request)
    LogUtil.d('定位超时：没有收到可用的位置')
    if (this.successCallbacks.length === 0) void this.stopLocation()
  }
}
