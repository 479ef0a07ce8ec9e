import { runtimePlatform } from '../runtime_platform'
import type { LocationSdk } from './location_sdk'
import { NativeLocationSdk } from './native_location_sdk'
import { WebLocationSdk, type WebLocationSdkOptions } from './web_location_sdk'

/**
 * The location SDK of this build: the native plugin on a phone, the browser's geolocation in a
 * browser build, which finds the address of a position through `resolvePlace` (the browser
 * knows none).
 */
export function defaultLocationSdk(resolvePlace?: WebLocationSdkOptions['resolvePlace']): LocationSdk {
  return runtimePlatform() === 'web' ? new WebLocationSdk({ resolvePlace }) : new NativeLocationSdk()
}
