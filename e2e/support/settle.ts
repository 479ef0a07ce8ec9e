import type { BrowserContext, Locator, Page } from 'playwright-core'

declare global {
  interface Window {
    /** The page's own requests (XHR and fetch) as the tests' settling sees them. */
    __net?: { inFlight: number; frames: number; changedAtFrame: number; changedAt: number }
  }
}

/**
 * Counts the requests each page of the context has in flight, and the frames drawn since the
 * last one began or ended. A page under load draws fewer frames per second, so a quiet spell
 * measured in frames stretches with the load where one measured in milliseconds would not.
 */
export async function trackNetwork(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const net = { inFlight: 0, frames: 0, changedAtFrame: 0, changedAt: performance.now() }
    window.__net = net
    const changed = () => {
      net.changedAtFrame = net.frames
      net.changedAt = performance.now()
    }
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      net.inFlight++
      changed()
      this.addEventListener(
        'loadend',
        () => {
          net.inFlight--
          changed()
        },
        { once: true },
      )
      return send.apply(this, args)
    }
    const fetch = window.fetch.bind(window)
    window.fetch = (...args: Parameters<typeof window.fetch>) => {
      net.inFlight++
      changed()
      return fetch(...args).finally(() => {
        net.inFlight--
        changed()
      })
    }
    const frame = () => {
      net.frames++
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/**
 * Waits until the page has no request in flight and has begun none for a quiet spell (both a
 * number of frames and a time), so that what a reply sets off (the next request of a chain, a
 * render) has happened: what the double logged is then all that the steps so far caused.
 */
export async function settled(page: Page, { frames = 8, quietMs = 300 } = {}): Promise<void> {
  // Counted from now as well: a step's first request may be a frame or two away yet.
  const from = await page.evaluate(() => {
    if (!window.__net) throw new Error('the phone does not track its requests')
    return { frame: window.__net.frames, at: performance.now() }
  })
  await page.waitForFunction(
    ([from, frames, quietMs]) => {
      const net = window.__net
      if (!net) return false
      const since = Math.max(from.frame, net.changedAtFrame)
      const sinceAt = Math.max(from.at, net.changedAt)
      return net.inFlight === 0 && net.frames - since >= frames && performance.now() - sinceAt >= quietMs
    },
    [from, frames, quietMs] as const,
    { polling: 'raf' },
  )
}

/**
 * Waits until `scroller` has kept its scroll position for `frames` frames: a fling has run out
 * (and what it set off, the next page's request, has begun).
 */
export async function scrollAtRest(scroller: Locator, frames = 10): Promise<void> {
  await scroller.evaluate(
    (el, frames) =>
      new Promise<void>((rest) => {
        let last = el.scrollTop
        let still = 0
        const look = () => {
          still = el.scrollTop === last ? still + 1 : 0
          last = el.scrollTop
          if (still >= frames) rest()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    frames,
  )
}

/** Waits until no page is sliding in or out, so that taps land where they are aimed. */
export async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.route-page')].every((el) => el.getAnimations().length === 0),
  )
}

/** Waits until no CSS animation or transition runs anywhere (a carousel moving, a sheet closing). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0)
}
