/*
 * Compares the texts of the native projects with the required settings and returns one finding for
 * each setting, passed or not. The Android half parses the manifest and strings as XML and
 * searches the Gradle files with patterns; the iOS half parses the plists and searches the Xcode
 * project the same way. A setting that differs becomes a "missing" finding, while XML that is not
 * well-formed throws, so a broken file cannot look like a pass. Nothing is read from disk or
 * changed here.
 */
import { DOMParser, type Element } from '@xmldom/xmldom'
import plist, { type PlistObject, type PlistValue } from 'plist'
import {
  ANDROID_FORBIDDEN_PERMISSIONS,
  ANDROID_INSTALLER_PLUGIN,
  ANDROID_PERMISSIONS,
  ANDROID_QUERIED_PACKAGES,
  ANDROID_QUERIED_SCHEMES,
  ASSOCIATED_DOMAINS,
  IOS_PORTRAIT,
  IOS_QUERIED_SCHEMES,
  IOS_USAGE_DESCRIPTIONS,
  WECHAT_URL_NAME,
} from './required_settings'

/** "not set" is a build setting left empty (as on CI): reported, but no failure. */
export type FindingState = 'ok' | 'missing' | 'not set'

export interface Finding {
  platform: 'Android' | 'iOS'
  what: string
  state: FindingState
  /** What was found instead, when it is not what the app needs. */
  detail?: string
}

/** The texts of the project files the check reads, by role. */
export interface NativeProjectFiles {
  /** capacitor.config.json: the app's name and id. */
  capacitorConfig: { appId: string; appName: string }
  androidManifest: string
  androidStrings: string
  androidAppGradle: string
  androidSettingsGradle: string
  infoPlist: string
  entitlements: string
  pbxproj: string
}

/**
 * Attributes are looked up by this namespace and not by the "android:" prefix, which a manifest is
 * free to name otherwise.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android'

/**
 * Finds descendants at any depth, not just children, in a document or in an element. The array
 * copy gives callers find, filter and flatMap, which the parser's list need not have.
 */
function elements(parent: { getElementsByTagName(name: string): ArrayLike<Element> }, name: string): Element[] {
  return Array.from(parent.getElementsByTagName(name))
}

/**
 * Where a value is shown or compared with a limit, callers apply || to the result, so null and an
 * empty text both count as absent.
 */
function androidAttr(e: Element, name: string): string | null {
  return e.getAttributeNS(ANDROID_NS, name) ?? null
}

function xml(text: string, what: string): ReturnType<DOMParser['parseFromString']> {
  return new DOMParser({
    onError: (level, message) => {
      // Warnings pass; anything graver stops the check, with the file's name in the message.
      if (level !== 'warning') throw new Error(`${what} is not well-formed XML: ${message}`)
    },
  }).parseFromString(text, 'text/xml')
}

/**
 * Drops the detail when the setting is ok, so callers can pass it without a condition: "asked for"
 * shows up only if the forbidden permission is really there.
 */
function finding(platform: Finding['platform'], what: string, ok: boolean, detail?: string): Finding {
  return ok ? { platform, what, state: 'ok' } : { platform, what, state: 'missing', ...(detail ? { detail } : {}) }
}

/**
 * Null means that no string has this name; an empty text means that it exists without content. The
 * name attribute carries no namespace here, unlike those in the manifest.
 */
function androidStringResource(strings: string, name: string): string | null {
  const doc = xml(strings, 'strings.xml')
  const e = elements(doc, 'string').find((s) => s.getAttribute('name') === name)
  return e ? (e.textContent ?? '') : null
}

function checkAndroid(files: NativeProjectFiles): Finding[] {
  const out: Finding[] = []
  const doc = xml(files.androidManifest, 'AndroidManifest.xml')
  const { appId, appName } = files.capacitorConfig

  const label = elements(doc, 'application')[0]?.getAttributeNS(ANDROID_NS, 'label') ?? null
  const name = label?.startsWith('@string/') ? androidStringResource(files.androidStrings, label.slice(8)) : label
  out.push(finding('Android', `app name "${appName}"`, name === appName, name ?? 'no label'))
  // The space demanded after the word keeps applicationIdSuffix from matching. The first
  // double-quoted value counts.
  const id = /applicationId\s+"([^"]+)"/.exec(files.androidAppGradle)?.[1] ?? null
  out.push(finding('Android', `application id ${appId}`, id === appId, id ?? 'no applicationId'))

  const main = elements(doc, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity')
  const orientation = main ? androidAttr(main, 'screenOrientation') : null
  out.push(finding('Android', 'portrait only', orientation === 'portrait', orientation || 'no screenOrientation'))

  // Permissions inside <queries> or another element are none: only the manifest's own count.
  const permissions = elements(doc, 'uses-permission').filter((e) => e.parentNode === doc.documentElement)
  for (const p of ANDROID_PERMISSIONS) {
    const e = permissions.find((x) => androidAttr(x, 'name') === p.name)
    const max = e ? androidAttr(e, 'maxSdkVersion') || undefined : undefined
    // The limit must agree in both directions: INTERNET with a maxSdkVersion is reported, and so
    // is READ_EXTERNAL_STORAGE without "32". Both sides are texts, or undefined for no limit.
    const ok = e !== undefined && max === p.maxSdkVersion
    const detail = e === undefined ? undefined : `maxSdkVersion ${max ?? 'none'}`
    out.push(
      finding('Android', `${p.name}${p.maxSdkVersion ? ` up to SDK ${p.maxSdkVersion}` : ''} (${p.why})`, ok, detail),
    )
  }
  for (const name of ANDROID_FORBIDDEN_PERMISSIONS) {
    const asked = permissions.some((x) => androidAttr(x, 'name') === name)
    // The sense is turned round: this finding is ok when the permission is absent.
    out.push(finding('Android', `no ${name}`, !asked, 'asked for'))
  }

  const queries = elements(doc, 'queries')
  const queried = queries.flatMap((q) => elements(q, 'package').map((p) => androidAttr(p, 'name')))
  for (const pkg of ANDROID_QUERIED_PACKAGES)
    out.push(finding('Android', `package visibility of ${pkg}`, queried.includes(pkg)))
  // Action and scheme are paired within one intent. With a flat search over all of <queries>,
  // "qqmap" under a SEND action would pass because another intent has VIEW.
  const viewSchemes = queries.flatMap((q) =>
    elements(q, 'intent')
      .filter((i) => elements(i, 'action').some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'))
      .flatMap((i) => elements(i, 'data').map((d) => androidAttr(d, 'scheme'))),
  )
  for (const scheme of ANDROID_QUERIED_SCHEMES) {
    out.push(finding('Android', `links of the scheme "${scheme}" visible`, viewSchemes.includes(scheme)))
  }
  // Looks for the plugin's include line, as in include ':capacitor-community-file-opener', and not
  // for the provider itself. The name goes into the pattern unescaped, which works while it has
  // only letters and hyphens.
  const installer = new RegExp(`include\\s+':${ANDROID_INSTALLER_PLUGIN}'`).test(files.androidSettingsGradle)
  out.push(finding('Android', `file provider of the installer (${ANDROID_INSTALLER_PLUGIN})`, installer))
  return out
}

function dict(text: string, what: string): PlistObject {
  const value = plist.parse(text)
  // A plist's root may be an array or a date, and typeof calls both "object", so they are ruled
  // out one by one.
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Date) {
    throw new Error(`${what} holds no dictionary`)
  }
  return value as PlistObject
}

/**
 * An absent key or a value of another type gives an empty list, and entries that are not texts are
 * dropped, so callers need only look at the length and the texts.
 */
function texts(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/**
 * One character from U+4E00 to U+9FFF is enough, so a text that mixes Chinese and English passes.
 */
const CHINESE = /[\u4e00-\u9fff]/

function checkIos(files: NativeProjectFiles): Finding[] {
  const out: Finding[] = []
  const info = dict(files.infoPlist, 'Info.plist')
  const { appId, appName } = files.capacitorConfig

  const display = info.CFBundleDisplayName
  out.push(finding('iOS', `app name "${appName}"`, display === appName, String(display ?? 'no CFBundleDisplayName')))
  // Takes the value with or without quotes, from each build configuration that sets it.
  const ids = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])
  // `every` is true for an empty list, so the length test is what reports a project without any
  // bundle id.
  const idOk = ids.length > 0 && ids.every((x) => x === appId)
  out.push(finding('iOS', `bundle id ${appId}`, idOk, ids.join(', ') || 'no PRODUCT_BUNDLE_IDENTIFIER'))

  // The iPad key is optional, but counts once present: portrait alone in the first and portrait
  // plus landscape left in the second fails the check.
  const orientations = ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']
    .filter((key) => key in info)
    .flatMap((key) => texts(info[key]))
  const portrait = orientations.length > 0 && orientations.every((o) => o === IOS_PORTRAIT)
  out.push(finding('iOS', 'portrait only', portrait, orientations.join(', ') || 'no orientations'))

  const schemes = texts(info.LSApplicationQueriesSchemes)
  for (const scheme of IOS_QUERIED_SCHEMES)
    out.push(finding('iOS', `queried scheme "${scheme}"`, schemes.includes(scheme)))

  for (const u of IOS_USAGE_DESCRIPTIONS) {
    const text = info[u.key]
    const ok = typeof text === 'string' && CHINESE.test(text)
    // The detail stays undefined for an absent text, so "not Chinese" is said only of one that
    // exists.
    out.push(finding('iOS', `${u.key} in Chinese (${u.why})`, ok, typeof text === 'string' ? 'not Chinese' : undefined))
  }

  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []
  const wechat = types.find(
    (t) => typeof t === 'object' && t !== null && (t as PlistObject).CFBundleURLName === WECHAT_URL_NAME,
  )
  // Without the URL type there is nowhere for an AppID to go, so this is "missing"; a type with an
  // empty scheme list is only "not set".
  if (wechat === undefined) out.push({ platform: 'iOS', what: 'WeChat URL type', state: 'missing' })
  else {
    // Only the first scheme is judged. One that is filled in but is not "wx" and 16 letters or
    // digits is a failure, not "not set".
    const scheme = texts((wechat as PlistObject).CFBundleURLSchemes)[0]
    out.push(
      scheme === undefined
        ? { platform: 'iOS', what: 'WeChat URL type (VITE_WECHAT_APP_ID)', state: 'not set' }
        : finding('iOS', 'WeChat URL type (VITE_WECHAT_APP_ID)', /^wx[0-9a-zA-Z]{16}$/.test(scheme), scheme),
    )
  }
  const domains = texts(dict(files.entitlements, 'App.entitlements')[ASSOCIATED_DOMAINS])
  // Only the prefix is tested, since the expected host is not known here; this finding is
  // therefore "ok" or "not set", never "missing".
  const link = domains.find((d) => d.startsWith('applinks:'))
  out.push(
    link === undefined
      ? { platform: 'iOS', what: 'WeChat universal link (VITE_WECHAT_UNIVERSAL_LINK)', state: 'not set' }
      : { platform: 'iOS', what: 'WeChat universal link (VITE_WECHAT_UNIVERSAL_LINK)', state: 'ok' },
  )
  return out
}

/** Every setting the phone projects must carry, with what was found. */
export function checkNativeProjects(files: NativeProjectFiles): Finding[] {
  return [...checkAndroid(files), ...checkIos(files)]
}

/**
 * The marks are all seven characters wide, so the lines align in a list, for example "MISSING
 * Android: portrait only (found: no screenOrientation)".
 */
export function findingLine(f: Finding): string {
  const mark = f.state === 'ok' ? 'ok     ' : f.state === 'not set' ? 'not set' : 'MISSING'
  return `${mark} ${f.platform}: ${f.what}${f.state === 'missing' && f.detail ? ` (found: ${f.detail})` : ''}`
}
