import type { JsonObject } from '../../utils/src/json_codec'

/**
 * One position report of the map vendor's location SDK, as a decoded value: an integer is a
 * `bigint`, a real a `number`. The keys the client reads are those of `LocationResultModel`;
 * a report may carry others (the SDK's error fields).
 */
export type LocationReport = JsonObject

/** The state of the app's location permission; only "granted" lets the SDK locate. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'restricted'

/** Which accuracy the system grants the app (iOS 14 and later). */
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown'

export interface LocationOptions {
  /** Reverse-geocode each fix (province, city, address ...). */
  needAddress: boolean
  /** Stop after one fix; when false the SDK keeps reporting until it is stopped. */
  onceLocation: boolean
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors'
  /** Milliseconds between two reports. */
  locationInterval: number
  pausesLocationUpdatesAutomatically: boolean
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer'
  /** Metres the device must move between reports; -1 reports every fix. */
  distanceFilter: number
  /** The accuracy the app asks the system for (iOS). */
  desiredLocationAccuracyAuthorizationMode: 'full' | 'reduced'
  /** The Info.plist purpose key for a temporary full-accuracy request (iOS). */
  fullAccuracyPurposeKey: string
}

/**
 * The map vendor's location SDK, one client of it. A native plugin implements it on the
 * phones; the browser build has its own on the browser's geolocation.
 */
export interface LocationSdk {
  /** The SDK's keys of the two phone systems. */
  setApiKey(androidKey: string, iosKey: string): Promise<void>
  /** That the app's privacy notice covers the location terms, and that it has been shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): Promise<void>
  /** That the user has agreed to the privacy notice. */
  updatePrivacyAgree(hasAgree: boolean): Promise<void>
  setLocationOption(options: LocationOptions): Promise<void>
  startLocation(): Promise<void>
  stopLocation(): Promise<void>
  /** Subscribes to the stream of position reports; returns the unsubscribe. */
  onLocationChanged(listener: (report: LocationReport) => void): () => void
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>
  /** The general (foreground) location permission, without asking. */
  checkPermission(): Promise<LocationPermission>
  /** Asks for that permission with the system's prompt, unless it was already answered. */
  requestPermission(): Promise<LocationPermission>
}
