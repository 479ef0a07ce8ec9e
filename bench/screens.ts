/**
 * The screens' benchmarks in Chromium at phone size with the CPU slowed four times: paging the
 * purchasing hall against a bare antd-mobile list of the same posts, a reply of 10,000 posts on
 * the hall, and re-encoding a large photo before its upload.
 */
import { build } from 'vite'
import react from '@vitejs/plugin-react'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { phoneContext } from '../e2e/support/browser'
import { phoneWithHooks } from '../e2e/support/phone'
import { serveStatic } from '../e2e/support/static_server'
import type {} from '../src/startup/test_hooks'
import {
  FRAME_RECORDER,
  frameFigures,
  heapAfterCollection,
  pageThrough,
  readFirstPage,
  type FrameFigures,
} from './frames'
import { postPageOf } from './replies'
import { CPU_SLOWDOWN } from './startup'

export const LAST_PAGE = 10
export const LONG_REPLY_ROWS = 10_000
/** How long the long reply is waited for before its figures read "over" this. */
export const LONG_REPLY_CAP_MS = 120_000
const PAGE_SIZE = 20
const HALL_PATH = '/v1/common/getPurchaseList'
const PAGES_DIR = '.tmp/bench-pages'
// One picture for every post: no picture host is asked, the same for the app and the reference.
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
const picture = () => PICTURE

export interface PagingRun {
  /** Milliseconds from the pull-up to the rows shown, pages 2 to `LAST_PAGE`. */
  perPage: number[]
  /** The same to when the frame that shows them ran, after their layout (see `PageTimes`). */
  drawnPerPage: number[]
  frames: FrameFigures
  heapMb: number
}

export interface LongListRun {
  /** From opening the hall to its first card; null when it had not shown within the cap. */
  shownMs: number | null
  /** The same for a page of 20 posts. */
  normalMs: number
  /** The longest frame gap from the opening until a second after the first card. */
  longestGapMs: number | null
  /** The longest a tap would have waited for the page's thread meanwhile. */
  tapMs: number
}

export interface ReencodeRun {
  ms: number
  longestGapMs: number
  type: string
  bytes: number
  /** The main thread's heap growth, MB. */
  heapGrowthMb: number
}

const pageText = (page: number, rows = PAGE_SIZE, total = LAST_PAGE * PAGE_SIZE + 1000) =>
  postPageOf((page - 1) * rows, rows, total, picture)

async function setReply(doubleUrl: string, path: string, reply: string, page: number): Promise<void> {
  const body = `{"path":"${path}","when":{"page":${page}},"reply":${reply}}`
  const response = await fetch(`${doubleUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  })
  if (!response.ok) throw new Error(`the double refused a reply: ${await response.text()}`)
}

async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phoneWithHooks(browser)
  await context.addInitScript(FRAME_RECORDER)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

async function openHall(page: Page, appUrl: string, load = true): Promise<number> {
  if (load) {
    await page.goto(appUrl)
    await page.waitForFunction(() => window.__nav?.currentRoute === '/', null, { timeout: 30_000 })
  }
  return page.evaluate(async () => {
    const start = performance.now()
    void window.__nav?.toNamed('/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    for (;;) {
      const now = await new Promise<number>((ok) => requestAnimationFrame(ok))
      if (document.querySelector('.purchasing-hall-view [data-testid="post-card"]')) return now - start
      if (now - start > 120_000) throw new Error('the hall showed no post')
    }
  })
}

/** The hall paged from 2 to `LAST_PAGE` in the built app, against the double with pages of our own. */
export async function hallPaging(browser: Browser, appUrl: string, doubleUrl: string): Promise<PagingRun> {
  for (let p = 1; p <= LAST_PAGE; p++) await setReply(doubleUrl, HALL_PATH, pageText(p), p)
  const { context, page } = await slowPhone(browser)
  try {
    await openHall(page, appUrl)
    await readFirstPage(page)
    await page.evaluate(() => window.__frames?.start())
    const times = await pageThrough(page, '.purchasing-hall-view .refresh-list', LAST_PAGE)
    const frames = frameFigures(await page.evaluate(() => window.__frames?.stop() ?? []))
    const heapMb = await heapAfterCollection(await context.newCDPSession(page))
    return { perPage: times.shown, drawnPerPage: times.drawn, frames, heapMb }
  } finally {
    await context.close()
  }
}

/** The reference: the same pages in a bare antd-mobile list. */
export async function bareListPaging(browser: Browser, pagesUrl: string): Promise<PagingRun> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(FRAME_RECORDER)
    await context.route('**/bench-reply?page=*', (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page'))
      return route.fulfill({ contentType: 'application/json', body: pageText(page) })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${pagesUrl}/index.html`)
    await page.evaluate((pages) => window.benchPage?.mountBareList(pages), LAST_PAGE + 1)
    await page.locator('[data-testid="bare-row"]').first().waitFor({ timeout: 30_000 })
    await readFirstPage(page)
    await page.evaluate(() => window.__frames?.start())
    const times = await pageThrough(page, '.bare-list', LAST_PAGE)
    const frames = frameFigures(await page.evaluate(() => window.__frames?.stop() ?? []))
    return { perPage: times.shown, drawnPerPage: times.drawn, frames, heapMb: await heapAfterCollection(cdp) }
  } finally {
    await context.close()
  }
}

/** A first page of `LONG_REPLY_ROWS` posts on the hall, next to a page of 20. */
export async function hallLongReply(browser: Browser, appUrl: string, doubleUrl: string): Promise<LongListRun> {
  await setReply(doubleUrl, HALL_PATH, pageText(1), 1)
  const normal = await slowPhone(browser)
  let normalMs: number
  try {
    normalMs = await openHall(normal.page, appUrl)
  } finally {
    await normal.context.close()
  }
  await setReply(doubleUrl, HALL_PATH, postPageOf(0, LONG_REPLY_ROWS, LONG_REPLY_ROWS, picture), 1)
  const { context, page } = await slowPhone(browser)
  try {
    await page.goto(appUrl)
    await page.waitForFunction(() => window.__nav?.currentRoute === '/', null, { timeout: 30_000 })
    await page.evaluate(() => window.__frames?.start())
    const started = Date.now()
    let shownMs: number | null = null
    const opening = openHall(page, appUrl, false).then((t) => (shownMs = t))
    opening.catch(() => {})
    // A tap waits for the page's thread: the longest wait of a probe sent every 100 ms, until a
    // second after the first card, or until the cap (a page frozen for minutes is not waited out).
    let tapMs = 0
    let until = started + LONG_REPLY_CAP_MS
    while (Date.now() < until) {
      const sent = Date.now()
      const left = until - sent
      await Promise.race([page.evaluate(() => 0).catch(() => {}), new Promise((ok) => setTimeout(ok, left))])
      tapMs = Math.max(tapMs, Date.now() - sent)
      if (shownMs !== null) until = Math.min(until, Date.now() + 1000)
      await new Promise((ok) => setTimeout(ok, 100))
    }
    if (shownMs === null) return { shownMs: null, normalMs, longestGapMs: null, tapMs }
    // A page that ran out of memory has no frames to give.
    const gaps = await page.evaluate(() => window.__frames?.stop() ?? []).catch(() => null)
    return { shownMs, normalMs, longestGapMs: gaps === null ? null : frameFigures(gaps).longest, tapMs }
  } finally {
    await context.close()
  }
}

/** Re-encoding a 4000×3000 photo as an upload does, on the bench page. */
export async function reencodePhoto(
  browser: Browser,
  pagesUrl: string,
  path: 'upload' | 'page canvas',
): Promise<ReencodeRun> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(FRAME_RECORDER)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${pagesUrl}/index.html`)
    await page.waitForFunction(() => window.benchPage !== undefined)
    return await page.evaluate(async (onPage) => {
      // A photo-like picture: smooth light with fine noise, as a camera's JPEG of high quality.
      const canvas = document.createElement('canvas')
      canvas.width = 4000
      canvas.height = 3000
      const g = canvas.getContext('2d') as CanvasRenderingContext2D
      const light = g.createLinearGradient(0, 0, 4000, 3000)
      light.addColorStop(0, '#8a7f70')
      light.addColorStop(1, '#d9d2c4')
      g.fillStyle = light
      g.fillRect(0, 0, 4000, 3000)
      for (let i = 0; i < 20000; i++) {
        g.fillStyle = `hsl(${i % 360} 30% ${30 + (i % 50)}%)`
        g.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 6 + (i % 23), 6 + (i % 17))
      }
      const photo = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b as Blob), 'image/jpeg', 0.92))
      canvas.width = 1
      // A plain value, not a named function: the compiler of this file would wrap one in a helper the page lacks.
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
      const heapBefore = memory?.usedJSHeapSize ?? 0
      window.__frames?.start()
      await new Promise((ok) => requestAnimationFrame(ok))
      const start = performance.now()
      const out = await (onPage ? window.benchPage?.reencodeOnPage(photo) : window.benchPage?.reencode(photo))
      const ms = performance.now() - start
      await new Promise((ok) => requestAnimationFrame(ok))
      const gaps = window.__frames?.stop() ?? []
      return {
        ms,
        longestGapMs: Math.max(0, ...gaps),
        type: out?.type ?? 'none',
        bytes: out?.size ?? 0,
        heapGrowthMb: ((memory?.usedJSHeapSize ?? 0) - heapBefore) / (1024 * 1024),
      }
    }, path === 'page canvas')
  } finally {
    await context.close()
  }
}

/** Builds the bench page (the bare list, the re-encoding) and serves it. */
export async function serveBenchPages(): Promise<{ url: string; close(): Promise<void> }> {
  await build({
    configFile: false,
    root: 'bench/pages',
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: `${process.cwd()}/${PAGES_DIR}`, emptyOutDir: true },
  })
  return serveStatic(PAGES_DIR)
}
