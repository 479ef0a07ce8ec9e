/*
 * Tests the settings check against small made-up projects, and then against the real ones on disk.
 * A complete set of fixture texts is built first; each failing case changes one part of it, runs
 * the whole check and looks for the one finding that the change must cause. Findings are compared
 * as short lines, so a case pins the state, the platform and the wording together.
 */
import plist, { type PlistObject } from 'plist'
import { describe, expect, it } from 'vitest'
import { readNativeProjectFiles } from './project_files'
import { checkNativeProjects, type Finding, type NativeProjectFiles } from './settings_check'

/**
 * Mirrors ANDROID_PERMISSIONS, limit included: the check compares maxSdkVersion as well as the
 * name, so an entry added there and not here makes the passing case fail.
 */
const PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />`

/**
 * Each scheme sits in an intent of its own with the VIEW action, because the check counts a scheme
 * only when the same intent names that action.
 */
const QUERIES = `
  <queries>
    <package android:name="com.autonavi.minimap" /><package android:name="com.baidu.BaiduMap" />
    <package android:name="com.tencent.map" /><package android:name="com.tencent.mm" />
    <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="androidamap" /></intent>
    <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="baidumap" /></intent>
    <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="qqmap" /></intent>
    <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="weixin" /></intent>
  </queries>`

function manifest(o: { activity?: string; permissions?: string; queries?: string } = {}): string {
  const activity = o.activity ?? 'android:name=".MainActivity" android:screenOrientation="portrait"'
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:label="@string/app_name"><activity ${activity} /></application>
  ${o.permissions ?? PERMISSIONS}
  ${o.queries ?? QUERIES}
</manifest>`
}

/**
 * The WeChat URL type is present with no scheme, the state of a project built without an AppID;
 * the check reports that as "not set" and not as missing.
 */
const INFO: PlistObject = {
  CFBundleDisplayName: '筑岩汇',
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
  LSApplicationQueriesSchemes: ['iosamap', 'baidumap', 'qqmap', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
  NSLocationWhenInUseUsageDescription: '用于查找附近的企业',
  NSPhotoLibraryUsageDescription: '用于选择图片',
  NSPhotoLibraryAddUsageDescription: '用于保存分享卡片',
  NSCameraUsageDescription: '用于拍摄图片',
  CFBundleURLTypes: [{ CFBundleURLName: 'weixin', CFBundleURLSchemes: [] }],
}

/**
 * A complete, passing set of files. `info` and `entitlementsOf` are given as objects and turned
 * into plist text here, so the check still parses real XML; the other overrides are spread last
 * and replace whole texts. The bundle id stands twice in pbxproj because the check wants every
 * occurrence to match.
 */
function files(o: Partial<NativeProjectFiles> & { info?: PlistObject; entitlementsOf?: PlistObject } = {}) {
  const { info, entitlementsOf, ...rest } = o
  return {
    capacitorConfig: { appId: 'com.zhuyanhui.app', appName: '筑岩汇' },
    androidManifest: manifest(),
    androidStrings: '<resources><string name="app_name">筑岩汇</string></resources>',
    androidAppGradle: 'android {\n  defaultConfig {\n    applicationId "com.zhuyanhui.app"\n  }\n}',
    androidSettingsGradle: "include ':capacitor-community-file-opener'",
    infoPlist: plist.build(info ?? INFO),
    entitlements: plist.build(entitlementsOf ?? {}),
    pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = com.zhuyanhui.app;\nPRODUCT_BUNDLE_IDENTIFIER = com.zhuyanhui.app;',
    ...rest,
  }
}

/**
 * Keeps what did not pass, as lines such as "missing Android: portrait only". The detail is left
 * out, so the cases do not depend on what was found instead.
 */
const notOk = (findings: Finding[]) =>
  findings.filter((f) => f.state !== 'ok').map((f) => `${f.state} ${f.platform}: ${f.what}`)

describe('checkNativeProjects', () => {
  // The comparison is exact: a third finding, or a lost "not set" one, fails here.
  it('passes projects that carry every setting, with the WeChat values reported as not set', () => {
    expect(notOk(checkNativeProjects(files()))).toEqual([
      'not set iOS: WeChat URL type (VITE_WECHAT_APP_ID)',
      'not set iOS: WeChat universal link (VITE_WECHAT_UNIVERSAL_LINK)',
    ])
  })

  it('passes the WeChat values once a build has filled them in', () => {
    // Replaces the whole URL type list, since spreading INFO copies only its top level. The sample
    // id has "wx" and 16 characters, which the check's pattern demands.
    const info = {
      ...INFO,
      CFBundleURLTypes: [{ CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx0123456789abcdef'] }],
    }
    const entitlementsOf = { 'com.apple.developer.associated-domains': ['applinks:app.example.com'] }
    expect(notOk(checkNativeProjects(files({ info, entitlementsOf })))).toEqual([])
  })

  // Cuts one part out of a fixture. String replace leaves the text as it was when the part is not
  // found, so the guard names the cause when a fixture has drifted. It throws while the case table
  // is being built.
  const without = (text: string, part: string) => {
    if (!text.includes(part)) throw new Error(`fixture lacks ${part}`)
    return text.replace(part, '')
  }

  // Each row holds a title, the change to the fixtures and the expected line. Cutting only the
  // permission's name leaves android:name="" behind, so the manifest stays well-formed and the
  // case tests a missing permission, not a parse error.
  it.each<[string, Partial<Parameters<typeof files>[0]>, string]>([
    [
      'a location permission left out',
      { androidManifest: manifest({ permissions: without(PERMISSIONS, 'android.permission.ACCESS_FINE_LOCATION') }) },
      'missing Android: android.permission.ACCESS_FINE_LOCATION (the location while in use)',
    ],
    [
      'the old storage permission asked on every Android',
      { androidManifest: manifest({ permissions: without(PERMISSIONS, ' android:maxSdkVersion="32"') }) },
      'missing Android: android.permission.READ_EXTERNAL_STORAGE up to SDK 32 (picking pictures (up to Android 12))',
    ],
    [
      'the location asked in the background',
      {
        androidManifest: manifest({
          permissions: `${PERMISSIONS}<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />`,
        }),
      },
      'missing Android: no android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    [
      'an activity that turns with the phone',
      { androidManifest: manifest({ activity: 'android:name=".MainActivity"' }) },
      'missing Android: portrait only',
    ],
    [
      'a map app scheme declared for another action',
      {
        androidManifest: manifest({
          queries: QUERIES.replace(
            '<action android:name="android.intent.action.VIEW" /><data android:scheme="qqmap" />',
            '<action android:name="android.intent.action.SEND" /><data android:scheme="qqmap" />',
          ),
        }),
      },
      'missing Android: links of the scheme "qqmap" visible',
    ],
    [
      'WeChat left out of the package visibility',
      { androidManifest: manifest({ queries: without(QUERIES, '<package android:name="com.tencent.mm" />') }) },
      'missing Android: package visibility of com.tencent.mm',
    ],
    [
      'the installer plugin not synced into the project',
      { androidSettingsGradle: "include ':capacitor-app'" },
      'missing Android: file provider of the installer (capacitor-community-file-opener)',
    ],
    [
      'another name in the strings',
      { androidStrings: '<resources><string name="app_name">My App</string></resources>' },
      'missing Android: app name "筑岩汇"',
    ],
    [
      'landscape allowed on the iPad',
      {
        info: {
          ...INFO,
          'UISupportedInterfaceOrientations~ipad': [
            'UIInterfaceOrientationPortrait',
            'UIInterfaceOrientationLandscapeLeft',
          ],
        },
      },
      'missing iOS: portrait only',
    ],
    [
      'a purpose text in English',
      { info: { ...INFO, NSPhotoLibraryAddUsageDescription: 'Saves the share card' } },
      'missing iOS: NSPhotoLibraryAddUsageDescription in Chinese (saving the share card)',
    ],
    [
      'a WeChat SDK scheme not queried',
      { info: { ...INFO, LSApplicationQueriesSchemes: ['iosamap', 'baidumap', 'qqmap', 'weixin', 'weixinULAPI'] } },
      'missing iOS: queried scheme "weixinURLParamsAPI"',
    ],
    [
      'a release configuration with another bundle id',
      { pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = com.zhuyanhui.app;\nPRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;' },
      'missing iOS: bundle id com.zhuyanhui.app',
    ],
  ])('reports %s', (_, change, expected) => {
    // Looks for one line instead of comparing the list, because the two "not set" WeChat lines are
    // there as well in these cases.
    expect(notOk(checkNativeProjects(files(change)))).toContain(expected)
  })

  // The application element is never closed. A parser that carried on would yield findings about
  // half a document, so the check has to throw and name the file.
  it('fails on a manifest that is not XML rather than passing it', () => {
    expect(() => checkNativeProjects(files({ androidManifest: '<manifest><application></manifest>' }))).toThrow(
      /AndroidManifest.xml is not well-formed/,
    )
  })

  // Reads the real files, so the tests must run from the repository's root. Only "missing" counts:
  // a checkout without WeChat values still passes.
  it('finds every setting in the committed projects', () => {
    const committed = checkNativeProjects(readNativeProjectFiles(process.cwd())).filter((f) => f.state === 'missing')
    expect(committed).toEqual([])
  })
})
