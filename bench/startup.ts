/**
 * One cold start of the built app in Chromium, at phone size with the CPU slowed four times (a
 * mid-range phone): when the first paint came, when the first route showed, and when the home
 * screen's first product tile showed, in milliseconds since navigation started.
 */
import type { Browser, Page } from 'playwright-core'
import { phoneWithHooks } from '../e2e/support/phone'
// The page's test hooks (window.__nav and the others).
import type {} from '../src/startup/test_hooks'

export const CPU_SLOWDOWN = 4
const ROUTE_TIMEOUT_MS = 30_000
const TILE_TIMEOUT_MS = 15_000

export interface StartupRun {
  firstPaint: number | null
  firstRoute: number
  route: string
  productTile: number | null
  /** The scripts fetched until the first route showed. */
  scripts: string[]
  /** The scripts and the stylesheets asked for until the first product tile showed (or the run ended). */
  scriptsAtTile: string[]
  /** The scripts asked for until this process heard of the tile: a few more, asked for as it was drawn. */
  scriptsSeenAtTile: string[]
  stylesAtTile: string[]
}

/** What `at` returns on the first frame where it returns a time, or null after `timeout`. */
async function firstFrameAt(page: Page, at: () => number | false, timeout: number): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(at, null, { polling: 'raf', timeout })
    return (await handle.jsonValue()) as number
  } catch {
    return null
  }
}

// A route counts as shown once its page holds text: a screen still loading its chunk holds
// at most a spinner.
function routeShownAt(): number | false {
  const page = document.querySelector('.route-page:not([hidden])')
  const shown = (window.__nav?.currentRoute ?? '') !== '' && (page?.textContent ?? '').trim() !== ''
  return shown && performance.now()
}

function productTileShownAt(): number | false {
  return document.querySelector('[data-testid="product-tile"]') !== null && performance.now()
}

export async function startupRun(browser: Browser, appUrl: string): Promise<StartupRun> {
  const { context, page } = await phoneWithHooks(browser)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const scripts: string[] = []
    const styles: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
      if (request.resourceType() === 'stylesheet') styles.push(request.url())
    })
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
    await page.goto(appUrl, { waitUntil: 'commit' })
    const firstRoute = await firstFrameAt(page, routeShownAt, ROUTE_TIMEOUT_MS)
    if (firstRoute === null) throw new Error(`no route showed within ${ROUTE_TIMEOUT_MS} ms`)
    const scriptsAtRoute = [...scripts]
    const route = await page.evaluate(() => window.__nav?.currentRoute ?? '')
    const productTile = await firstFrameAt(page, productTileShownAt, TILE_TIMEOUT_MS)
    // What the page had asked for by the frame of the tile: the page's own timing, as the
    // scripts that the tile's drawing starts (the other tabs' code) are asked for before this
    // process hears of the tile.
    const askedByTile =
      productTile === null
        ? null
        : new Set(
            await page.evaluate(
              (tile) =>
                performance
                  .getEntriesByType('resource')
                  .filter((entry) => entry.startTime <= tile)
                  .map((entry) => entry.name),
              productTile,
            ),
          )
    const byTile = (urls: string[]) => (askedByTile === null ? [...urls] : urls.filter((url) => askedByTile.has(url)))
    const scriptsAtTile = byTile(scripts)
    const scriptsSeenAtTile = [...scripts]
    const stylesAtTile = byTile(styles)
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    )
    return {
      firstPaint,
      firstRoute,
      route,
      productTile,
      scripts: scriptsAtRoute,
      scriptsAtTile,
      scriptsSeenAtTile,
      stylesAtTile,
    }
  } finally {
    await context.close()
  }
}
