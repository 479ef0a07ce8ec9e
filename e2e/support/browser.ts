import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core'
import { trackNetwork } from './settle'
import { recordToasts } from './toasts'
import { WAIT_MS } from './waits'

/** The system Chromium: CHROMIUM_PATH, or the first of the usual names on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH')
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

let apiRedirect: { from: string; to: string } | null = null

/**
 * Sends every request that a phone makes to `from` (the API address built into the app) to
 * `to` instead, unseen by the page: each browser test file runs against a double of its own
 * while all of them share one build. null turns it off.
 */
export function redirectApi(redirect: { from: string; to: string } | null): void {
  apiRedirect = redirect
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/**
 * A phone: 375×812 portrait, touch, Chinese (or another screen, from `options`), whose API
 * requests go to the file's double, whose toasts and requests are recorded for the waits, and
 * whose waits hold on a busy machine.
 */
export async function phoneContext(browser: Browser, options: BrowserContextOptions = PHONE): Promise<BrowserContext> {
  const context = await browser.newContext(options)
  context.setDefaultTimeout(WAIT_MS)
  await sendApiToFileDouble(context)
  await recordToasts(context)
  await trackNetwork(context)
  return context
}

async function sendApiToFileDouble(context: BrowserContext): Promise<void> {
  const redirect = apiRedirect
  if (redirect !== null && redirect.from !== redirect.to) {
    await context.route(
      (url) => url.href.startsWith(`${redirect.from}/`),
      (route) => route.continue({ url: redirect.to + route.request().url().slice(redirect.from.length) }),
    )
  }
}
