import { App } from '@capacitor/app'
import { runtimePlatform } from './runtime_platform'

/**
 * Asks the system to close the app. Only Android lets an app do that; iOS offers no such call
 * and a browser owns its page, so there it gives false and nothing happens.
 */
export function requestAppExit(): boolean {
  if (runtimePlatform() !== 'android') return false
  App.exitApp().catch(() => {})
  return true
}
