/**
 * What the benchmarks measure inside a page: frame gaps (from requestAnimationFrame), waits on
 * what is shown, and the JavaScript heap through the DevTools protocol.
 */
import type { CDPSession, Page } from 'playwright-core'

/** The page's frame recorder, installed before any script of the page runs. */
export const FRAME_RECORDER = `
window.__frames = (() => {
  let gaps = [], last = 0, on = false
  const tick = (t) => { if (!on) return; if (last) gaps.push(t - last); last = t; requestAnimationFrame(tick) }
  return {
    start() { gaps = []; last = 0; on = true; requestAnimationFrame(tick) },
    stop() { on = false; return gaps },
  }
})()
`

declare global {
  interface Window {
    __frames?: { start(): void; stop(): number[] }
  }
}

export interface FrameFigures {
  /** Frames longer than 50 ms, as a share of all frames. */
  longShare: number
  /** The longest gap between two frames, in ms. */
  longest: number
}

/**
 * Frames come every 16.7 ms and their time stamps are cut to 0.1 ms, so a gap of three frames
 * reads anywhere from 49.9 to 50.1 ms. Such a gap is 50 ms, not over it: only a gap past that
 * jitter counts as a long frame.
 */
const LONG_FRAME_MS = 50
const STAMP_JITTER_MS = 1

export function frameFigures(gaps: readonly number[]): FrameFigures {
  const count = Math.max(1, gaps.length)
  const long = gaps.filter((g) => g > LONG_FRAME_MS + STAMP_JITTER_MS).length
  return { longShare: long / count, longest: Math.max(0, ...gaps) }
}

/** The JavaScript heap in use after a full collection, in MB. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / (1024 * 1024)
}

/** Milliseconds per page, pages 2 to the last. */
export interface PageTimes {
  /** To the time stamp of the first frame where the list has grown. */
  shown: number[]
  /**
   * To when that frame's callback ran, after the grown list's layout. A frame's time stamp is
   * when the frame began, which is before a long task that delays it: the task that reads the
   * reply and commits its rows, for one.
   */
  drawn: number[]
}

/**
 * How long a list stays on its first page before the first pull: a reader goes through its 20
 * posts, several screens, before reaching their end. The hall's opening (its slide in, its banner
 * and its first page's pictures) is over by then, as it is for a user; paging figures start after it.
 */
export const FIRST_PAGE_READ_MS = 1500

/** Waits as a reader of the first page would (see `FIRST_PAGE_READ_MS`); frames are counted after it. */
export function readFirstPage(page: Page): Promise<void> {
  return page.waitForTimeout(FIRST_PAGE_READ_MS)
}

/**
 * Pages a list from page 2 to `lastPage` as a finger would: the scroller goes to its end, and
 * the page counts as shown on the first frame where the list has grown by more than a footer
 * could (a page of posts is several screens long).
 */
export function pageThrough(page: Page, scroller: string, lastPage: number): Promise<PageTimes> {
  return page.evaluate(
    async ([selector, last]) => {
      const times: number[] = []
      const drawn: number[] = []
      for (let p = 2; p <= last; p++) {
        const list = document.querySelector<HTMLElement>(selector)
        if (!list) throw new Error(`no ${selector}`)
        const before = list.scrollHeight
        const start = performance.now()
        list.scrollTop = list.scrollHeight
        const end = start + 30000
        for (;;) {
          const now = await new Promise<number>((ok) => requestAnimationFrame(ok))
          if (list.scrollHeight > before + 800) {
            times.push(now - start)
            drawn.push(performance.now() - start)
            break
          }
          if (now > end) throw new Error(`page ${p} never showed`)
        }
        // The screen settles before the next pull, as a reader's eyes would.
        await new Promise((ok) => setTimeout(ok, 400))
      }
      return { shown: times, drawn }
    },
    [scroller, lastPage] as const,
  )
}
