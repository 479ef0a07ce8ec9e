import { Device } from '@capacitor/device'
import { runtimePlatform } from './runtime_platform'

/** What the login request reports of the phone. */
export interface DeviceNames {
  brand: string
  model: string
}

/**
 * Android: the maker and the model; iOS: the system's name and the device's name. A browser
 * has neither, so both are "" there. Fails when the plugin cannot answer.
 */
export async function readDeviceNames(): Promise<DeviceNames> {
  const platform = runtimePlatform()
  if (platform === 'web') return { brand: '', model: '' }
  const info = await Device.getInfo()
  if (platform === 'android') return { brand: info.manufacturer, model: info.model }
  return { brand: 'iOS', model: info.name ?? '' }
}
