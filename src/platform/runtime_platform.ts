import { Capacitor } from '@capacitor/core'

/** The system the client runs on; a browser build is "web". */
export type RuntimePlatform = 'android' | 'ios' | 'web'

function fromCapacitor(): RuntimePlatform {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

let override: RuntimePlatform | undefined

export function runtimePlatform(): RuntimePlatform {
  return override ?? fromCapacitor()
}

/** Tests pretend to run on another system; `undefined` goes back to the real one. */
export function setRuntimePlatformForTest(platform: RuntimePlatform | undefined): void {
  override = platform
}
