import { AppLauncher } from '@capacitor/app-launcher'
import { runtimePlatform } from './runtime_platform'

/** Opens links in the app or browser that handles their scheme. */
export interface UrlLauncher {
  /** Whether some installed app (or the browser) handles the link. */
  canLaunch(url: string): Promise<boolean>
  /** Hands the link over; true when it was handed over. */
  launch(url: string): Promise<boolean>
}

/** On a phone: the system, through the app-launcher plugin. */
export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async launch(url) {
    return (await AppLauncher.openUrl({ url })).completed
  },
}

function schemeOf(url: string): string {
  const colon = url.indexOf(':')
  return colon < 0 ? '' : url.slice(0, colon).toLowerCase()
}

/**
 * In a browser: "tel:" goes to the browser, which hands it to the system's dialer; web links
 * open in a new tab; an app's own scheme (amap://, baidumap://, qqmap://...) has no handler.
 */
export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const scheme = schemeOf(url)
    return scheme === 'tel' || scheme === 'http' || scheme === 'https'
  },
  async launch(url) {
    const scheme = schemeOf(url)
    if (scheme === 'tel') {
      const link = document.createElement('a')
      link.href = url
      link.click()
      return true
    }
    if (scheme === 'http' || scheme === 'https') {
      window.open(url, '_blank', 'noopener')
      return true
    }
    return false
  },
}

let override: UrlLauncher | undefined

function current(): UrlLauncher {
  return override ?? (runtimePlatform() === 'web' ? webUrlLauncher : nativeUrlLauncher)
}

export function canLaunch(url: string): Promise<boolean> {
  return current().canLaunch(url)
}

export function launch(url: string): Promise<boolean> {
  return current().launch(url)
}

/** Tests put a fake launcher in; `undefined` goes back to the platform's. */
export function setUrlLauncherForTest(launcher: UrlLauncher | undefined): void {
  override = launcher
}

/**
 * Calls a phone number. The number comes from the server, so only its digits, "+" and "-"
 * reach the "tel:" link; a number with none of them dials nothing and gives false.
 */
export function dialPhone(number: string): Promise<boolean> {
  const digits = number.replace(/[^0-9+-]/g, '')
  if (digits === '') return Promise.resolve(false)
  return launch(`tel:${digits}`)
}
