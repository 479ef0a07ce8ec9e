/*
 * Binds the polled location SDK to the browser by handing it a position source built from the
 * browser's geolocation and permissions objects.
 */
import { BrowserPositionSource } from './browser_position_source'
import { PolledLocationSdk, type PolledLocationSdkOptions } from './polled_location_sdk'

export interface WebLocationSdkOptions extends PolledLocationSdkOptions {
  geolocation?: Geolocation | undefined
  permissions?: Permissions | undefined
}

/** The location SDK of the browser build, on the browser's geolocation. */
export class WebLocationSdk extends PolledLocationSdk {
  constructor(o: WebLocationSdkOptions = {}) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    // `in` rather than `??`, so that a caller can pass undefined to mean a browser without the
    // feature; only an omitted option falls back to `navigator`.
    super(
      new BrowserPositionSource(
        'geolocation' in o ? o.geolocation : nav?.geolocation,
        'permissions' in o ? o.permissions : nav?.permissions,
      ),
      o,
    )
  }
}
