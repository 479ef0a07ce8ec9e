import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { version as packageVersion } from '../../package.json'

/**
 * The version name of the installed app. In the packaged app it comes from the platform (and a
 * failure to read it propagates); in a browser, where there is no installed package, it is the
 * version this build was made from.
 */
export async function installedVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return packageVersion
  return (await App.getInfo()).version
}
