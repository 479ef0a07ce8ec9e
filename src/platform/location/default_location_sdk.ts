import { runtimePlatform } from '../runtime_platform'
import type { LocationSdk } from './location_sdk'
import { PhonePositionSource } from './phone_position_source'
import { PolledLocationSdk, type PolledLocationSdkOptions } from './polled_location_sdk'
import { WebLocationSdk } from './web_location_sdk'

/**
 * The location SDK of this build: the browser's geolocation in a browser, the phone's generic
 * location plugin on a phone (until the map vendor's own SDK is bound). Neither knows addresses:
 * `resolvePlace` finds them with the vendor's web reverse geocoding.
 */
export function defaultLocationSdk(resolvePlace?: PolledLocationSdkOptions['resolvePlace']): LocationSdk {
  return runtimePlatform() === 'web'
    ? new WebLocationSdk({ resolvePlace })
    : new PolledLocationSdk(new PhonePositionSource(), { resolvePlace })
}
