import { runtimePlatform } from '../runtime_platform'
import type { LocationSdk } from './location_sdk'
import { NativeLocationSdk } from './native_location_sdk'
import { WebLocationSdk, type WebLocationSdkOptions } from './web_location_sdk'

let sdk: LocationSdk | undefined
let webPlaceResolver: WebLocationSdkOptions['resolvePlace']

/**
 * The app's one client of the location SDK: the native plugin on a phone, the browser's
 * geolocation in a browser build. Start-up makes the privacy declarations on it.
 */
export function locationSdk(): LocationSdk {
  sdk ??= runtimePlatform() === 'web' ? new WebLocationSdk({ resolvePlace: webPlaceResolver }) : new NativeLocationSdk()
  return sdk
}

/** Start-up of a browser build may give its own client (one that knows addresses). */
export function setLocationSdk(next: LocationSdk | undefined): void {
  sdk = next
}

/** How the browser build's client finds the address of a position (its geolocation knows none). */
export function setWebPlaceResolver(resolve: WebLocationSdkOptions['resolvePlace']): void {
  webPlaceResolver = resolve
}
