import { build, type Rolldown } from 'vite'
import type { Browser } from 'playwright-core'
import type { ReadingRow } from './reading'

/** The reading benchmark as one classic script that sets the global `readingBench`. */
async function readingBundle(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      lib: { entry: 'bench/reading.ts', formats: ['iife'], name: 'readingBench' },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')
  if (!chunk) throw new Error('the reading benchmark built no script')
  return chunk.code
}

// Chromium coarsens performance.now() to 100 µs unless the page is cross-origin isolated, which
// takes these two headers on a secure origin (localhost is one); isolated, it gives 5 µs steps.
const ISOLATED_PAGE = 'http://localhost/reading-benchmark'

/** The reading benchmark in Chromium, the engine of Android's WebView, with its own JSON.parse. */
export async function readingInChromium(browser: Browser): Promise<{ rows: ReadingRow[]; isolated: boolean }> {
  const script = await readingBundle()
  const context = await browser.newContext()
  try {
    await context.route(ISOLATED_PAGE, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' },
        body: '<!doctype html><title>reading</title>',
      }),
    )
    const page = await context.newPage()
    await page.goto(ISOLATED_PAGE)
    await page.addScriptTag({ content: script })
    const isolated = await page.evaluate(() => window.crossOriginIsolated)
    const rows = await page.evaluate(() => {
      const bench = (window as unknown as { readingBench: { measureReading(): ReadingRow[] } }).readingBench
      return bench.measureReading()
    })
    return { rows, isolated }
  } finally {
    await context.close()
  }
}
