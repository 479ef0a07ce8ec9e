/**
 * Build settings, read once from the Vite environment (`VITE_*`). Development values live in
 * `.env.development`; release values come from the build environment or an ignored `.env.local`.
 * No setting is ever logged.
 */

export interface BuildSettings {
  apiBaseUrl: string
  signSuffix: string
  amapAndroidKey: string
  amapIosKey: string
  amapWebOrigin: string
  amapWebKey: string
  tencentMapKey: string
  appleMapsHost: string
  wechatAppId: string
  wechatAppSecret: string
  wechatUniversalLink: string
  /** The origin of WeChat's OAuth code exchange: WeChat's API host, the local double in development. */
  wechatApiOrigin: string
  /** The map view's web script: its key and security code; either empty gives the demo map. */
  amapJsKey: string
  amapJsSecurityCode: string
}

type Env = Record<string, string | boolean | undefined>

export class SettingsError extends Error {
  override name = 'SettingsError'
}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]'
}

/** An origin (scheme and host, no path); HTTPS unless it is this machine. */
function origin(env: Env, name: string): string {
  const raw = env[name]
  if (typeof raw !== 'string' || raw === '') throw new SettingsError(`build setting ${name} is missing`)
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new SettingsError(`build setting ${name} is not an address`)
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url))) {
    throw new SettingsError(`build setting ${name} must be an https address`)
  }
  return url.origin
}

function text(env: Env, name: string): string {
  const raw = env[name]
  return typeof raw === 'string' ? raw : ''
}

export function readSettings(env: Env): BuildSettings {
  return {
    apiBaseUrl: origin(env, 'VITE_API_BASE_URL'),
    signSuffix: text(env, 'VITE_SIGN_SUFFIX'),
    amapAndroidKey: text(env, 'VITE_AMAP_ANDROID_KEY'),
    amapIosKey: text(env, 'VITE_AMAP_IOS_KEY'),
    amapWebOrigin: origin(env, 'VITE_AMAP_WEB_ORIGIN'),
    amapWebKey: text(env, 'VITE_AMAP_WEB_KEY'),
    tencentMapKey: text(env, 'VITE_TENCENT_MAP_KEY'),
    appleMapsHost: text(env, 'VITE_APPLE_MAPS_HOST'),
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID'),
    wechatAppSecret: text(env, 'VITE_WECHAT_APP_SECRET'),
    wechatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK'),
    wechatApiOrigin: origin(env, 'VITE_WECHAT_API_ORIGIN'),
    amapJsKey: text(env, 'VITE_AMAP_JS_KEY'),
    amapJsSecurityCode: text(env, 'VITE_AMAP_JS_SECURITY_CODE'),
  }
}

let cached: BuildSettings | undefined

/** The settings of this build, read on first use. */
export function settings(): BuildSettings {
  cached ??= readSettings(import.meta.env as Env)
  return cached
}

/** Tests replace the settings of the build with their own. */
export function overrideSettingsForTest(next: Partial<BuildSettings> | undefined): void {
  cached = next === undefined ? undefined : { ...settings(), ...next }
}
