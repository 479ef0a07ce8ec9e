/**
 * `npm run bench`: reading large replies in Node and in Chromium, the JavaScript of the first
 * load against its budget, and cold starts of the built app against the local API double.
 */
import { startDouble } from '../api-double/src/server'
import { testSettings } from '../api-double/src/settings'
import { launchBrowser } from '../e2e/support/browser'
import { buildAppFor } from '../e2e/support/build_app'
import { withoutLaunchAdvertisement } from '../e2e/support/double'
import { serveStatic } from '../e2e/support/static_server'
import { firstLoadTable, loadedChunks } from './first_load'
import { measureReading, readingTable } from './reading'
import { readingInChromium } from './reading_chromium'
import { median } from './stats'
import { CPU_SLOWDOWN, startupRun, type StartupRun } from './startup'

const STARTS = 5
const DIST = '.tmp/bench-dist'

function section(title: string, lines: string[]): void {
  console.log(`\n## ${title}`)
  for (const line of lines) console.log(line)
}

function startupTable(runs: StartupRun[]): string[] {
  const row = (name: string, times: (number | null)[]) => {
    const known = times.filter((t): t is number => t !== null)
    const shown = known.length === times.length ? `${median(known).toFixed(0).padStart(6)} ms` : '     n/a'
    const each = times.map((t) => (t === null ? 'n/a' : t.toFixed(0))).join(' ')
    return `${name.padEnd(22)} ${shown}   (runs: ${each})`
  }
  return [
    `375×812, CPU ${CPU_SLOWDOWN}× slower, cold cache; median of ${runs.length}, ms since navigation`,
    row(
      'first paint',
      runs.map((r) => r.firstPaint),
    ),
    row(
      `first route (${runs[0]?.route ?? ''})`,
      runs.map((r) => r.firstRoute),
    ),
    row(
      'first product tile',
      runs.map((r) => r.productTile),
    ),
  ]
}

section('reading in Node', readingTable(measureReading()))

const browser = await launchBrowser()
const double = await startDouble(testSettings({ port: 0 }))
try {
  const chromium = await readingInChromium(browser)
  section(
    `reading in Chromium ${browser.version()}${chromium.isolated ? '' : ' (timer coarsened to 100 µs)'}`,
    readingTable(chromium.rows),
  )

  buildAppFor(double.url, DIST)
  const app = await serveStatic(DIST)
  try {
    await withoutLaunchAdvertisement(double.url)
    const runs: StartupRun[] = []
    for (let i = 0; i < STARTS; i++) runs.push(await startupRun(browser, app.url))
    section('first load', firstLoadTable(DIST, loadedChunks(DIST, runs[0]?.scripts ?? [])))
    section('start-up in Chromium', startupTable(runs))
  } finally {
    await app.close()
  }
} finally {
  await double.close()
  await browser.close()
}
