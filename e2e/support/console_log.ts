import type { Page } from 'playwright-core'
import type {} from './toasts'

/** The app's log lines as the page's console shows them, from the call on. */
export function consoleLog(page: Page) {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return {
    lines,
    /** Waits for a line that begins with `start` (a tag and its label); gives the line. */
    async line(start: string): Promise<string> {
      const seen = lines.find((line) => line.startsWith(start))
      if (seen !== undefined) return seen
      const message = await page.waitForEvent('console', { predicate: (m) => m.text().startsWith(start) })
      return message.text()
    },
  }
}

/** The toasts shown and not waited for so far (see `recordToasts`). */
export const toastsNotTaken = (page: Page): Promise<string[]> => page.evaluate(() => [...(window.__toastsSeen ?? [])])
