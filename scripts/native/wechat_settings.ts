import type { PlistObject, PlistValue } from 'plist'
import { ASSOCIATED_DOMAINS, WECHAT_URL_NAME } from './required_settings'

/** The WeChat values of a build; null where the build leaves them empty. */
export interface WeChatNativeSettings {
  /** The AppID, which is also the URL scheme WeChat calls the app back with. */
  appId: string | null
  /** The host of the universal link, for the associated domains. */
  universalLinkHost: string | null
}

// WeChat AppIDs are "wx" and 16 letters or digits.
const APP_ID = /^wx[0-9a-zA-Z]{16}$/

/**
 * Reads the two build settings. An empty value is "not set"; a value that is set but malformed
 * fails, so that a release never goes out with a URL type WeChat cannot call.
 */
export function wechatSettingsFrom(env: Record<string, string | undefined>): WeChatNativeSettings {
  const appId = (env.VITE_WECHAT_APP_ID ?? '').trim()
  const link = (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim()
  if (appId !== '' && !APP_ID.test(appId)) {
    throw new Error('VITE_WECHAT_APP_ID is not a WeChat AppID ("wx" and 16 letters or digits)')
  }
  let universalLinkHost: string | null = null
  if (link !== '') {
    let url: URL
    try {
      url = new URL(link)
    } catch {
      throw new Error('VITE_WECHAT_UNIVERSAL_LINK is not an address')
    }
    // WeChat accepts only https universal links, and iOS only associates a bare host.
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') {
      throw new Error('VITE_WECHAT_UNIVERSAL_LINK must be an https address without a port or user')
    }
    if (!url.pathname.endsWith('/')) throw new Error('VITE_WECHAT_UNIVERSAL_LINK must end with "/"')
    universalLinkHost = url.hostname
  }
  return { appId: appId === '' ? null : appId, universalLinkHost }
}

function isDict(value: PlistValue | undefined): value is PlistObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

/** Info.plist with the WeChat URL type holding the AppID (no scheme when it is not set). */
export function withWeChatUrlType(info: PlistObject, s: WeChatNativeSettings): PlistObject {
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []
  const others = types.filter((t) => !(isDict(t) && t.CFBundleURLName === WECHAT_URL_NAME))
  const wechat: PlistObject = {
    CFBundleTypeRole: 'Editor',
    CFBundleURLName: WECHAT_URL_NAME,
    CFBundleURLSchemes: s.appId === null ? [] : [s.appId],
  }
  return { ...info, CFBundleURLTypes: [...others, wechat] }
}

/**
 * The entitlements with the universal link's host as an associated domain; without one the key
 * is left out, so that a build without WeChat signs without that capability.
 */
export function withAssociatedDomain(entitlements: PlistObject, s: WeChatNativeSettings): PlistObject {
  const rest = { ...entitlements }
  delete rest[ASSOCIATED_DOMAINS]
  return s.universalLinkHost === null ? rest : { ...rest, [ASSOCIATED_DOMAINS]: [`applinks:${s.universalLinkHost}`] }
}
