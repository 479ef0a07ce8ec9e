import type { Locator, Page } from 'playwright-core'
import { requestsTo } from './double'
import { settled } from './settle'

// A finger on the phone: real touch events through the browser's input pipeline, so that
// scrolling, the lists' pull gestures and the long presses see what a phone would send. The
// pauses between moves are the finger's speed, not waits for the app.

export interface Point {
  x: number
  y: number
}

type Touch = 'touchStart' | 'touchMove' | 'touchEnd'
type Send = (type: Touch, at?: Point) => Promise<void>

async function touches(page: Page, run: (send: Send) => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await run(async (type, at) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
    })
  } finally {
    await cdp.detach()
  }
}

async function moves(page: Page, send: Send, from: Point, to: Point, steps: number, pauseMs: number) {
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
    await page.waitForTimeout(pauseMs)
  }
}

/** The point a finger presses on an element: near its left edge, half way down. */
export async function pointOn(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  return { x: box.x + Math.min(20, box.width / 2), y: box.y + box.height / 2 }
}

/** A tap at a point of the screen (an element's own `tap()` is the usual way). */
export async function tapAt(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y)
}

/** A finger kept on the screen: moved by `moveTo`, lifted by `lift`. */
export interface HeldFinger {
  moveTo(to: Point, steps?: number): Promise<void>
  lift(): Promise<void>
}

/** Puts a finger down at `at` and keeps it there until it is lifted. */
export async function holdFinger(page: Page, at: Point): Promise<HeldFinger> {
  const cdp = await page.context().newCDPSession(page)
  const send: Send = async (type, point) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  }
  let now = at
  await send('touchStart', now)
  return {
    async moveTo(to, steps = 8) {
      await moves(page, send, now, to, steps, 16)
      now = to
    },
    async lift() {
      try {
        await send('touchEnd')
      } finally {
        await cdp.detach()
      }
    },
  }
}

/** A finger drag from one point to another in `steps` moves, then a lift. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await touches(page, async (send) => {
    await send('touchStart', from)
    await moves(page, send, from, to, steps, 16)
    await send('touchEnd')
  })
}

/** A finger on the top of `sheet` dragged most of the screen down, as a user closes a sheet. */
export async function dragSheetDown(page: Page, sheet: Locator): Promise<void> {
  const box = await sheet.boundingBox()
  if (box === null) throw new Error('the sheet is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(20, box.height / 2)
  await drag(page, { x, y }, { x, y: y + 400 })
}

/** A tap on the dimmed part above an open bottom sheet. */
export async function tapAboveSheet(page: Page): Promise<void> {
  await tapAt(page, { x: 187, y: 80 })
}

/**
 * A finger held on an element or a point for `holdMs`, then lifted; with `to`, dragged there in
 * `steps` moves before the lift (a long-press drag).
 */
export async function longPress(
  page: Page,
  at: Locator | Point,
  { holdMs = 800, to, steps = 15 }: { holdMs?: number; to?: Point; steps?: number } = {},
): Promise<void> {
  const from = 'x' in at ? at : await pointOn(at)
  await touches(page, async (send) => {
    await send('touchStart', from)
    await onPageClock(page, holdMs)
    if (to) {
      await moves(page, send, from, to, steps, 20)
      await onPageClock(page, 100)
    }
    await send('touchEnd')
  })
}

/**
 * Waits `ms` by a timer of the page, started once the page has handled the touches so far: a
 * busy page runs the app's own timers (a long press's) first, where a lift sent after `ms` of
 * the test's time could reach it before them.
 */
async function onPageClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), ms)
}

/**
 * Scrolls a list near its end by itself, then drags up with a finger until the next page of
 * `path` is asked for, or the footer says there is none (a fling may have asked already).
 */
export async function pullUp(page: Page, list: Locator, footer: Locator, path: string): Promise<void> {
  const before = (await requestsTo(path)).length
  await list.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  for (let i = 0; i < 10; i++) {
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 200 }, 6)
    await settled(page)
    if ((await requestsTo(path)).length > before) return
    if ((await footer.innerText()) === '没有更多了') return
  }
  throw new Error(`no page of ${path} was asked for`)
}

/** Pulls the list down from its top, as a refresh. */
export async function pullDown(page: Page, list: () => Locator): Promise<void> {
  await list().evaluate((el) => el.scrollTo(0, 0))
  const box = await list().boundingBox()
  const top = (box?.y ?? 150) + 30
  await drag(page, { x: 187, y: top }, { x: 187, y: top + 340 }, 15)
}

/** Swipes up with a finger until the list's footer shows. */
export async function scrollToFooter(page: Page, list: () => Locator): Promise<void> {
  for (let i = 0; i < 15; i++) {
    const box = await list().boundingBox()
    const end = await list().getByTestId('refresh-footer').boundingBox()
    if (box && end && end.y < box.y + box.height) return
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8)
  }
  throw new Error('the footer never came into view')
}

/** Swipes to the list's end page after page, until its footer says there is no more. */
export async function pageToEnd(page: Page, list: () => Locator, most = 10): Promise<void> {
  const footer = () => list().getByTestId('refresh-footer').innerText()
  for (let i = 0; i < most && (await footer()) !== '没有更多了'; i++) {
    await scrollToFooter(page, list)
    // The page the footer asked for has come and been drawn before the footer is read again.
    await settled(page)
  }
  if ((await footer()) !== '没有更多了') throw new Error('the list never came to its end')
}

/** Waits until a pull-to-refresh list's header has gone back up after a pull (it springs back). */
export async function pullHeaderUp(list: Locator): Promise<void> {
  await list.locator('.adm-pull-to-refresh-head').first().waitFor({ state: 'attached' })
  await list.evaluate(async (el) => {
    const head = el.querySelector<HTMLElement>('.adm-pull-to-refresh-head')
    while (head && head.getBoundingClientRect().height > 0) {
      await new Promise((frame) => requestAnimationFrame(frame))
    }
  })
}
