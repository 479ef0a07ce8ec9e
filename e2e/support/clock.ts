import type { Page } from 'playwright-core'

/**
 * Stops a page's fake clock (installed with `context.clock.install()`, flowing with real time
 * until now) a moment ahead of where it stands. The clock
 * cannot be stopped in its past, and on a busy machine it can pass the moment asked before the
 * pause arrives: then the pause is asked again from where the clock has got to.
 */
export async function pauseClock(page: Page, aheadMs = 250): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + aheadMs)
      return
    } catch (error) {
      if (!(error instanceof Error) || !error.message.includes('Cannot fast-forward to the past')) throw error
    }
  }
}
