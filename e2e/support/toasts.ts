import type { BrowserContext, Page } from 'playwright-core'

declare global {
  interface Window {
    /** The texts of the toasts shown so far and not yet waited for, oldest first. */
    __toastsSeen?: string[]
  }
}

/**
 * Notes every toast the context's pages show. A toast stays 1 s: a test that is slow to look
 * (a loaded machine, a drag still running) would miss it on the screen, never in this record.
 */
export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = []
    window.__toastsSeen = seen
    // The text last noted per toast element, so a toast whose text is replaced counts again.
    const noted = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.app-toast')) {
        const text = toast.textContent ?? ''
        if (text === '' || noted.get(toast) === text) continue
        noted.set(toast, text)
        seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

/**
 * Waits for a toast holding `text` that no earlier wait took: each wait takes the oldest such
 * toast, so two waits for one text need two toasts.
 */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((text) => {
    const seen = window.__toastsSeen ?? []
    const index = seen.findIndex((shown) => shown.includes(text))
    if (index < 0) return false
    seen.splice(index, 1)
    return true
  }, text)
}
