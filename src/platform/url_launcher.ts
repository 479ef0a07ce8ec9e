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

// What a dialable number may hold: digits with blanks, "-" and parentheses between them, and one
// leading "+". Anything else ("*#06#", an extension "转801", pauses ",,", a letter) would make
// the dialer call another number or run a code once it is stripped, so it dials nothing.
const DIALABLE = /^\+?[0-9 \t\u00a0\u3000()-]*$/
// The link form: the digits, the leading "+" and "-".
const TEL_NUMBER = /^\+?[0-9-]*$/
const MIN_DIGITS = 3

function digitCount(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c >= 48 && c <= 57) n++
  }
  return n
}

/** The "tel:" link of a number, or null when the number is not one to dial. */
function telLink(number: string): string | null {
  const trimmed = number.replace(/^[ \t\u00a0\u3000]+|[ \t\u00a0\u3000]+$/g, '')
  if (!DIALABLE.test(trimmed) || digitCount(trimmed) < MIN_DIGITS) return null
  return `tel:${trimmed.replace(/[^0-9+-]/g, '')}`
}

/** Whether a "tel:" link carries only what `telLink` puts in one. */
function isTelLink(url: string): boolean {
  const number = url.slice('tel:'.length)
  return TEL_NUMBER.test(number) && digitCount(number) >= MIN_DIGITS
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
    if (scheme === 'tel') return isTelLink(url)
    return scheme === 'http' || scheme === 'https'
  },
  async launch(url) {
    const scheme = schemeOf(url)
    if (scheme === 'tel') {
      if (!isTelLink(url)) return false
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

/** Whether `dialPhone` would launch anything for the number. */
export function isDialable(number: string): boolean {
  return telLink(number) !== null
}

/**
 * Calls a phone number from the server. A number holding anything but digits, blanks, "-",
 * "(", ")" and one leading "+", or fewer than 3 digits, launches nothing and gives false; the
 * link carries only the digits, the leading "+" and "-".
 */
export function dialPhone(number: string): Promise<boolean> {
  const link = telLink(number)
  if (link === null) return Promise.resolve(false)
  return launch(link)
}
