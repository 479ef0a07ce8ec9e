/**
 * `npm run bench`: every figure of the client's speed, each with its aim. Absolute times carry
 * the machine's load average beside them (the machine is shared, so they are noisy); the aims
 * that name a reference are ratios to it, measured in the same run, and so hold under load.
 */
import { loadavg } from 'node:os'
import { startDouble } from '../api-double/src/server'
import { testSettings } from '../api-double/src/settings'
import { launchBrowser } from '../e2e/support/browser'
import { buildAppFor } from '../e2e/support/build_app'
import { withoutLaunchAdvertisement } from '../e2e/support/double'
import { serveStatic } from '../e2e/support/static_server'
import {
  FIRST_LOAD_BUDGET_KB,
  firstLoadTable,
  gzipKb,
  loadedChunks,
  packageBreakdown,
  stylesGzipKb,
} from './first_load'
import { FIRST_PAGE_READ_MS } from './frames'
import { measureReading, readingTable, type ReadingRow } from './reading'
import { readingInChromium } from './reading_chromium'
import {
  bareListPaging,
  hallLongReply,
  hallPaging,
  LAST_PAGE,
  LONG_REPLY_CAP_MS,
  LONG_REPLY_ROWS,
  reencodePhoto,
  serveBenchPages,
  type PagingRun,
  type ReencodeRun,
} from './screens'
import { fastest, median } from './stats'
import { CPU_SLOWDOWN, startupRun, type StartupRun } from './startup'

/**
 * Each start adds one sample to the medians; with five, the median is the third smallest, so two
 * slow outliers cannot move it past a normal run.
 */
const STARTS = 5
// Five a side: a single page's time moves by 2× between runs of one build, and three runs' median
// still followed it.
const PAGING_RUNS = 5
/**
 * Per side: three uploads and three page-canvas runs, of which the middle one is reported.
 */
const REENCODE_RUNS = 3
const BUILDS = '.tmp/bench-dist'

/** One line of the closing summary. */
interface Figure {
  /**
   * The summary pads this to 58 columns, so longer text pushes the rest of its line to the right.
   */
  what: string
  shown: string
  /**
   * Text only. The limit is written a second time in the expression for `met`, so a changed aim
   * has to be changed in both places.
   */
  aim: string
  met: boolean
}
/**
 * Shared by all the parts: each pushes its figures when its runs are done, and the last statement
 * prints them. A part left out adds no line.
 */
const summary: Figure[] = []

// `npm run bench -- paging reencode` runs only those parts: reading, startup, paging, long, reencode.
const only = new Set(process.argv.slice(2))
/**
 * An unknown name matches no part, so nothing is measured, though the browser, the double and the
 * build are still started.
 */
const want = (part: string) => only.size === 0 || only.has(part)

/**
 * Read at each call, so a section shows the load as its table is put together, just after its
 * runs, and not the load at the program's start.
 */
const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`
/**
 * `toFixed` passes the special values through: a missing tile reads "Infinity ms" and a missing
 * page "NaN ms".
 */
const ms = (x: number) => `${x.toFixed(0)} ms`
const times = (xs: readonly number[]) => xs.map((x) => x.toFixed(0)).join(' ')

/**
 * Prints at once, so the sections of finished parts are already out if a later part throws.
 */
function section(title: string, lines: string[]): void {
  console.log(`\n## ${title}`)
  for (const line of lines) console.log(line)
}

/**
 * One row per milestone, with the median first and then every run, so that the spread can be seen
 * beside it.
 */
function startupTable(runs: StartupRun[]): string[] {
  const row = (name: string, values: (number | null)[]) => {
    // One run without a time turns the whole row's median to "n/a": a median of only the runs that
    // succeeded would flatter the figure. The summary treats a missing tile differently, as
    // infinitely late.
    const known = values.filter((t): t is number => t !== null)
    const shown = known.length === values.length ? `${median(known).toFixed(0).padStart(6)} ms` : '     n/a'
    const each = values.map((t) => (t === null ? 'n/a' : t.toFixed(0))).join(' ')
    return `${name.padEnd(22)} ${shown}   (runs: ${each})`
  }
  return [
    `375×812, CPU ${CPU_SLOWDOWN}× slower, cold cache; median of ${runs.length}, ms since navigation; ${load()}`,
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

/**
 * Only the Chromium rows are handed in here; the figures read in Node are printed but have no aim.
 */
function readingFigures(rows: ReadingRow[]): void {
  // The row is found by a part of its name, so renaming it in the reading benchmark would silently
  // drop this figure from the summary.
  const posts = rows.find((r) => r.name.includes('20 posts'))
  if (!posts) return
  // A ratio of two medians from the same run: 7 ms against 2 ms gives 3.5, which still meets the
  // aim.
  const ratio = median(posts.full) / median(posts.native)
  summary.push({
    what: 'the 20-post reply read in Chromium, to JSON.parse',
    shown: `${ratio.toFixed(2)}× (fastest rounds ${(fastest(posts.full) / fastest(posts.native)).toFixed(2)}×)`,
    aim: '≤ 3.5×',
    met: ratio <= 3.5,
  })
}

/**
 * Builds the table and also pushes four figures to the summary. `hall` and `bare` hold one entry
 * per run, and the ratios compare the median of one side with the median of the other.
 */
function pagingLines(hall: PagingRun[], bare: PagingRun[]): string[] {
  // Index `k` stands for page `k + 2`, since page 1 is not pulled for. A page without a time
  // becomes NaN.
  const perPage = (runs: PagingRun[], k: number) => median(runs.map((r) => r.perPage[k] ?? Number.NaN))
  const drawn = (runs: PagingRun[], k: number) => median(runs.map((r) => r.drawnPerPage[k] ?? Number.NaN))
  const lines = [
    `pull-up to rows shown (the first pull after ${FIRST_PAGE_READ_MS / 1000} s on page 1), median of ${hall.length} runs each, interleaved; ${load()}`,
    "(drawn: to when that frame ran, after the reply's task and the rows' layout)",
    'page   hall      bare list   ratio    drawn: hall  bare list   ratio',
  ]
  // The worst page decides, not the average. If a ratio is NaN, `Math.max` keeps NaN, and as `NaN
  // <= 1.2` is false the figure reads OVER.
  let worst = 0
  let worstDrawn = 0
  // With `LAST_PAGE` 10, `k` runs from 0 to 8: nine pull-ups, for pages 2 to 10.
  for (let k = 0; k < LAST_PAGE - 1; k++) {
    // For example 120 ms in the hall over 100 ms in the bare list is 1.20, just within the aim.
    const ratio = perPage(hall, k) / perPage(bare, k)
    worst = Math.max(worst, ratio)
    worstDrawn = Math.max(worstDrawn, drawn(hall, k) / drawn(bare, k))
    lines.push(
      `${String(k + 2).padStart(4)}  ${ms(perPage(hall, k)).padStart(8)}  ${ms(perPage(bare, k)).padStart(8)}   ${ratio.toFixed(2)}×` +
        `   ${ms(drawn(hall, k)).padStart(8)}  ${ms(drawn(bare, k)).padStart(8)}   ${(drawn(hall, k) / drawn(bare, k)).toFixed(2)}×`,
    )
  }
  // `longShare` is a fraction; 0.04 becomes 4 %.
  const long = (runs: PagingRun[]) => median(runs.map((r) => r.frames.longShare)) * 100
  const heap = (runs: PagingRun[]) => median(runs.map((r) => r.heapMb))
  lines.push(
    `frames over 50 ms while paging: hall ${long(hall).toFixed(0)} %, bare list ${long(bare).toFixed(0)} %`,
    `JS heap after ${LAST_PAGE} pages: hall ${heap(hall).toFixed(1)} MB, bare list ${heap(bare).toFixed(1)} MB (${(heap(hall) / heap(bare)).toFixed(2)}×)`,
  )
  // `met` compares the unrounded values, so 4.4 % against 4.2 % prints as 4 % on both sides and
  // still reads OVER. The index `LAST_PAGE - 2` is the last page's.
  summary.push(
    {
      what: 'paging the hall, pages 2-10, worst page to the bare list',
      shown: `${worst.toFixed(2)}× (page 2 ${ms(perPage(hall, 0))}, page ${LAST_PAGE} ${ms(perPage(hall, LAST_PAGE - 2))})`,
      aim: '≤ 1.2× at every page',
      met: worst <= 1.2,
    },
    {
      what: 'the same, to the rows drawn (after their layout)',
      shown: `${worstDrawn.toFixed(2)}× (page 2 ${ms(drawn(hall, 0))}, page ${LAST_PAGE} ${ms(drawn(hall, LAST_PAGE - 2))})`,
      aim: '≤ 1.2× at every page',
      met: worstDrawn <= 1.2,
    },
    {
      what: 'frames over 50 ms while paging',
      shown: `${long(hall).toFixed(0)} % (reference ${long(bare).toFixed(0)} %)`,
      aim: "≤ the reference's",
      met: long(hall) <= long(bare),
    },
    {
      what: `JS heap after ${LAST_PAGE} pages`,
      shown: `${heap(hall).toFixed(1)} MB (reference ${heap(bare).toFixed(1)} MB, ${(heap(hall) / heap(bare)).toFixed(2)}×)`,
      aim: '≤ 1.5× the reference',
      met: heap(hall) <= 1.5 * heap(bare),
    },
  )
  return lines
}

// Measured before the browser and the double are started, so neither takes processor time from it.
if (want('reading')) section('reading in Node', readingTable(measureReading()))

const browser = await launchBrowser()
/**
 * Port 0 lets the system pick a free port; the address is known only from `double.url` afterwards,
 * which is why the app is built after this.
 */
const double = await startDouble(testSettings({ port: 0 }))
try {
  if (want('reading')) {
    const chromium = await readingInChromium(browser)
    section(
      `reading in Chromium ${browser.version()}${chromium.isolated ? '' : ' (timer coarsened to 100 µs)'}`,
      readingTable(chromium.rows),
    )
    readingFigures(chromium.rows)
  }

  // The build's own folder under BUILDS (a build of unchanged inputs is used again).
  const DIST = buildAppFor(double.url, BUILDS)
  const app = await serveStatic(DIST)
  const pages = await serveBenchPages()
  try {
    // Done on the double before any part opens the app, so that all of them start from the same
    // state.
    await withoutLaunchAdvertisement(double.url)
    // The parts run one after another in this order, whatever their order on the command line, so
    // they never compete for the processor.
    if (want('startup')) await startup()
    if (want('paging')) await paging()
    if (want('long')) await longReply()
    if (want('reencode')) await reencode()
  } finally {
    await pages.close()
    await app.close()
  }

  // This and the three functions below are hoisted within the `try` block, so they can be called
  // above. They read `DIST`, `app` and `pages`, which must be set before the first call.
  async function startup(): Promise<void> {
    const runs: StartupRun[] = []
    // One at a time, each in a context of its own that is closed afterwards, which keeps every
    // start cold.
    for (let i = 0; i < STARTS; i++) runs.push(await startupRun(browser, app.url))
    // The file lists come from the first run alone, the times from all of them.
    const first = runs[0]
    const atRoute = loadedChunks(DIST, first?.scripts ?? [])
    // If no tile showed in that run, this list holds every script asked for until the wait ended.
    const atTile = loadedChunks(DIST, first?.scriptsAtTile ?? [])
    // What was requested between the tile's frame and the moment this process heard of it: with 14
    // scripts seen and 12 of them asked for by the frame, 2 remain.
    const asTileDrawn = loadedChunks(DIST, first?.scriptsSeenAtTile ?? []).filter(
      (c) => !atTile.some((t) => t.file === c.file),
    )
    // Found by the file name the build gives it; without a match the entry is reported as 0.0 KB.
    const entry = atTile.find((c) => /^assets\/index-.*\.js$/.test(c.file))
    section('first load', [
      ...firstLoadTable(DIST, atRoute),
      `until the first product tile: ${gzipKb(atTile).toFixed(1)} KB of JavaScript gzipped in ${atTile.length} files ` +
        `(+${stylesGzipKb(DIST, first?.stylesAtTile ?? []).toFixed(1)} KB CSS); the entry alone ${((entry?.gzip ?? 0) / 1024).toFixed(1)} KB`,
      'fetched after the first route, before the first tile (gzip KB):',
      ...atTile
        .filter((c) => !atRoute.some((r) => r.file === c.file))
        .sort((a, b) => b.gzip - a.gzip)
        .map((c) => `  ${c.file.padEnd(44)} ${(c.gzip / 1024).toFixed(1).padStart(6)}`),
      `what the JavaScript until the first tile is, by package:`,
      ...packageBreakdown(DIST, atTile),
      `asked for as the tile was drawn, after its frame (the other tabs' code): ${gzipKb(asTileDrawn).toFixed(1)} KB in ${asTileDrawn.length} files`,
    ])
    // Sizes, not times, so these two do not depend on the machine's load.
    summary.push(
      {
        what: 'JavaScript until the first product tile (gzip)',
        shown: `${gzipKb(atTile).toFixed(1)} KB in ${atTile.length} files`,
        aim: '≤ 170 KB',
        met: gzipKb(atTile) <= 170,
      },
      {
        what: 'JavaScript until the first route (gzip), the budget',
        shown: `${gzipKb(atRoute).toFixed(1)} KB`,
        aim: `≤ ${FIRST_LOAD_BUDGET_KB} KB`,
        met: gzipKb(atRoute) <= FIRST_LOAD_BUDGET_KB,
      },
    )
    section('start-up in Chromium', startupTable(runs))
    // Needs no fallback for null: `startupRun` throws when no route shows.
    const route = median(runs.map((r) => r.firstRoute))
    // A missing tile counts as infinitely late. Of five runs, two missing still give the slowest
    // of the other three; three missing give Infinity and the aim is not met.
    const tile = median(runs.map((r) => r.productTile ?? Number.POSITIVE_INFINITY))
    summary.push(
      {
        what: 'first route after a cold start',
        shown: `${ms(route)} (${load()})`,
        aim: '≤ 1500 ms',
        met: route <= 1500,
      },
      { what: 'first product tile', shown: `${ms(tile)} (${load()})`, aim: '≤ 3000 ms', met: tile <= 3000 },
    )
  }

  async function paging(): Promise<void> {
    const hall: PagingRun[] = []
    const bare: PagingRun[] = []
    // The sides take turns, so a change in the machine's load during the runs falls on both and
    // mostly cancels out in the ratio.
    for (let i = 0; i < PAGING_RUNS; i++) {
      hall.push(await hallPaging(browser, app.url, double.url))
      bare.push(await bareListPaging(browser, pages.url))
    }
    section('paging the purchasing hall against a bare antd-mobile list', pagingLines(hall, bare))
  }

  // A single run, without a median: it may take up to the cap of 120 s.
  async function longReply(): Promise<void> {
    const long = await hallLongReply(browser, app.url, double.url)
    const over = `over ${LONG_REPLY_CAP_MS / 1000} s`
    // 9000 ms against 600 ms for a page of 20 reads "9000 ms, 15.0×".
    const shown = long.shownMs === null ? over : `${ms(long.shownMs)}, ${(long.shownMs / long.normalMs).toFixed(1)}×`
    // Null in two cases: the first card never came, or the page could no longer be asked for its
    // frames.
    const gap = long.longestGapMs === null ? `${over} (or the page crashed)` : ms(long.longestGapMs)
    section(`a reply of ${LONG_REPLY_ROWS} posts on the hall`, [
      `first card ${shown} (a page of 20: ${ms(long.normalMs)}); ${load()}`,
      `longest frame gap until a second after it ${gap}; the longest a tap waited ${ms(long.tapMs)}`,
    ])
    // The aim is on the tap's wait; the time to the first card is shown beside it but not judged.
    summary.push({
      what: `a reply of ${LONG_REPLY_ROWS} rows: the longest a tap waited`,
      shown: `${ms(long.tapMs)} (first card ${shown}; ${load()})`,
      aim: '≤ 1000 ms',
      met: long.tapMs <= 1000,
    })
  }

  async function reencode(): Promise<void> {
    // Type and size are taken from the first run only, the times and the heap from the median of
    // all.
    const line = (name: string, runs: ReencodeRun[]) =>
      `${name.padEnd(34)} time ${ms(median(runs.map((e) => e.ms)))} (runs: ${times(runs.map((e) => e.ms))}); ` +
      `longest frame gap ${ms(median(runs.map((e) => e.longestGapMs)))} (runs: ${times(runs.map((e) => e.longestGapMs))}); ` +
      `page heap +${median(runs.map((e) => e.heapGrowthMb)).toFixed(1)} MB; ${runs[0]?.type} ${((runs[0]?.bytes ?? 0) / 1024).toFixed(0)} KB`
    const upload: ReencodeRun[] = []
    const onPage: ReencodeRun[] = []
    for (let i = 0; i < REENCODE_RUNS; i++) {
      upload.push(await reencodePhoto(browser, pages.url, 'upload'))
      onPage.push(await reencodePhoto(browser, pages.url, 'page canvas'))
    }
    // Only the upload's gap is held to the aim; the page canvas is there for comparison.
    const gap = median(upload.map((e) => e.longestGapMs))
    section('re-encoding a 4000×3000 photo before upload', [
      `median of ${upload.length}, interleaved; ${load()}`,
      line('the upload (worker where possible)', upload),
      line("the page's canvas (the fallback)", onPage),
    ])
    summary.push({
      what: 'a 4000×3000 photo re-encoded: the longest frame gap',
      shown: `${ms(gap)} (page canvas ${ms(median(onPage.map((e) => e.longestGapMs)))}; ${load()})`,
      aim: '≤ 100 ms',
      met: gap <= 100,
    })
  }
} finally {
  // Runs also when a part throws; the error then goes on and the summary below is not printed.
  await double.close()
  await browser.close()
}

// A missed aim only changes the first word of its line: nothing here throws or sets an exit code
// for it.
section(
  'summary',
  summary.map((f) => `${f.met ? 'met ' : 'OVER'}  ${f.what.padEnd(58)} ${f.shown.padEnd(52)} aim ${f.aim}`),
)
