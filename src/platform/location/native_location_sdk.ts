/*
 * Adapts the "AMapLocation" Capacitor plugin to the LocationSdk interface, so that callers pass
 * plain arguments and get the client's own value types back. Commands go straight through, and a
 * rejection by the plugin reaches the caller unchanged. Answers are narrowed on the way back:
 * permission and accuracy strings to their closed unions, each report to flat JSON values. The
 * class keeps nothing but the plugin; each subscription holds its own removal flag.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { JsonObject, JsonValue } from '../../utils/src/json_codec'
import type {
  AccuracyAuthorization,
  LocationOptions,
  LocationPermission,
  LocationReport,
  LocationSdk,
} from './location_sdk'

/** What the native "AMapLocation" plugin of the Android and iOS projects offers. */
export interface AMapLocationPlugin {
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>
  updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void>
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>
  setLocationOption(options: LocationOptions): Promise<void>
  startLocation(): Promise<void>
  stopLocation(): Promise<void>
  getSystemAccuracyAuthorization(): Promise<{ value: string }>
  checkPermissions(): Promise<{ location: string }>
  requestPermissions(): Promise<{ location: string }>
  addListener(
    event: 'locationChanged',
    listener: (report: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>
}

// The bridge carries every number as a double; these keys are integers in the SDK.
const INTEGER_KEYS = new Set(['locationType', 'errorCode'])

/** A report as the bridge delivers it, in the client's value model. */
export function reportFromBridge(raw: Record<string, unknown>): LocationReport {
  const out: JsonObject = {}
  for (const [key, v] of Object.entries(raw)) {
    let value: JsonValue | undefined
    // An errorCode of 12 becomes 12n, while an accuracy of 15 stays the number 15. A listed key
    // with a fraction or a value past the safe integer range stays a number too, as BigInt throws
    // on a fraction.
    if (typeof v === 'number') value = INTEGER_KEYS.has(key) && Number.isSafeInteger(v) ? BigInt(v) : v
    else if (typeof v === 'string' || typeof v === 'boolean' || v === null) value = v
    // Objects, arrays and undefined leave the value unset, so their keys are missing from the
    // report; null counts as a value and is kept.
    if (value !== undefined) out[key] = value
  }
  return out
}

/**
 * Any other string becomes 'restricted', so a state the client does not know is never taken for a
 * grant.
 */
function permissionOf(state: string): LocationPermission {
  return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'restricted'
}

function accuracyOf(value: string): AccuracyAuthorization {
  return value === 'full' || value === 'reduced' ? value : 'unknown'
}

export class NativeLocationSdk implements LocationSdk {
  constructor(private readonly plugin: AMapLocationPlugin = registerPlugin<AMapLocationPlugin>('AMapLocation')) {}

  setApiKey(androidKey: string, iosKey: string): Promise<void> {
    return this.plugin.setApiKey({ androidKey, iosKey })
  }
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): Promise<void> {
    return this.plugin.updatePrivacyShow({ hasContains, hasShow })
  }
  updatePrivacyAgree(hasAgree: boolean): Promise<void> {
    return this.plugin.updatePrivacyAgree({ hasAgree })
  }
  setLocationOption(options: LocationOptions): Promise<void> {
    return this.plugin.setLocationOption(options)
  }
  startLocation(): Promise<void> {
    return this.plugin.startLocation()
  }
  stopLocation(): Promise<void> {
    return this.plugin.stopLocation()
  }
  onLocationChanged(listener: (report: LocationReport) => void): () => void {
    // Makes the unsubscribe idempotent: a second call returns before it touches the handle.
    let removed = false
    const handle = this.plugin.addListener('locationChanged', (raw) => listener(reportFromBridge(raw)))
    return () => {
      if (removed) return
      removed = true
      // The handle comes through a promise, so an unsubscribe made before the registration
      // finishes waits for it and then removes the listener.
      void handle.then((h) => h.remove())
    }
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return accuracyOf((await this.plugin.getSystemAccuracyAuthorization()).value)
  }
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await this.plugin.checkPermissions()).location)
  }
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await this.plugin.requestPermissions()).location)
  }
}
