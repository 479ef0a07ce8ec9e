import type { Locator, Page } from 'playwright-core'
import type { OpenApp, OpenAppOptions, Phones } from './app'
import { onTop, openRoute } from './routes'
import { pagesAtRest } from './settle'

export interface GalleryOptions extends OpenAppOptions {
  /** Runs once the app is up, before the gallery opens (to set the double's faults). */
  beforeOpen?: (page: Page) => Promise<void>
}

/** The shown widget gallery page. */
export function gallery(page: Page): Locator {
  return onTop(page, '[data-testid="widget-gallery"]')
}

/** A phone of `phones` on the main frame with the widget gallery open on `widget` (or its list), at rest. */
export async function openGallery(phones: Phones, widget?: string, options: GalleryOptions = {}): Promise<OpenApp> {
  const opened = await phones.open(options)
  await options.beforeOpen?.(opened.page)
  await openRoute(opened.page, '/widget_gallery', widget === undefined ? undefined : { widget })
  await gallery(opened.page).waitFor()
  // Measured and tapped once it is in place.
  await pagesAtRest(opened.page)
  return opened
}

/** The callback lines of the shown gallery page, oldest first. */
export function callbackLines(page: Page): Promise<string[]> {
  return gallery(page).locator('[data-testid="gallery-callbacks"] li').allTextContents()
}
