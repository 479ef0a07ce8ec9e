/*
 * Gathers the texts of the Android and iOS project files below a given root into one object, so
 * that the checks work on plain strings and never touch the disk. Reads are synchronous and a file
 * that cannot be read throws, so the caller gets the whole set or an error.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { NativeProjectFiles } from './settings_check'

/** Where the settings live in the Android and iOS projects, from the repository's root. */
export const NATIVE_PATHS = {
  capacitorConfig: 'capacitor.config.json',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidAppGradle: 'android/app/build.gradle',
  androidSettingsGradle: 'android/capacitor.settings.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const

export function readNativeProjectFiles(root: string): NativeProjectFiles {
  const read = (key: keyof typeof NATIVE_PATHS) => readFileSync(join(root, NATIVE_PATHS[key]), 'utf8')
  const config = JSON.parse(read('capacitorConfig')) as { appId?: unknown; appName?: unknown }
  // JSON.parse says nothing about the shape, so both values are tested here; a numeric appId would
  // otherwise travel on typed as a string.
  if (typeof config.appId !== 'string' || typeof config.appName !== 'string') {
    throw new Error(`${NATIVE_PATHS.capacitorConfig} names no appId and appName`)
  }
  return {
    capacitorConfig: { appId: config.appId, appName: config.appName },
    androidManifest: read('androidManifest'),
    androidStrings: read('androidStrings'),
    androidAppGradle: read('androidAppGradle'),
    androidSettingsGradle: read('androidSettingsGradle'),
    infoPlist: read('infoPlist'),
    entitlements: read('entitlements'),
    pbxproj: read('pbxproj'),
  }
}
