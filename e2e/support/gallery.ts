import type { Browser, Page } from 'playwright-core'
import { openApp } from './app'
import type { PhoneOptions } from './phone'
// The page's test hooks (window.__nav and the others).
import type {} from '../../src/startup/test_hooks'

export interface GalleryOptions extends PhoneOptions {
  /** The phone's size; 375×812 unless given. */
  viewport?: { width: number; height: number }
  /** Runs once the app is up, before the gallery opens (to set the double's faults). */
  beforeOpen?: (page: Page) => Promise<void>
}

/**
 * A fresh phone on the built app with the widget gallery open on `widget` (or its list). The
 * page's errors are collected in `errors`.
 */
export async function openGallery(
  browser: Browser,
  widget?: string,
  options: GalleryOptions = {},
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page, errors } = await openApp(browser, { viewport: options.viewport, consent: options.consent })
  await options.beforeOpen?.(page)
  await page.evaluate((name) => {
    void window.__nav?.toNamed('/widget_gallery', name === null ? undefined : { widget: name })
  }, widget ?? null)
  await page.locator('.route-page:not([hidden]) [data-testid="widget-gallery"]').waitFor()
  // The page slides in: measure and tap once it is in place.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.route-page')].every((el) => el.getAnimations().length === 0),
  )
  return { page, errors, close: () => context.close() }
}

/** The shown gallery page. */
export function gallery(page: Page) {
  return page.locator('.route-page:not([hidden]) [data-testid="widget-gallery"]')
}

/** The callback lines of the shown gallery page, oldest first. */
export function callbackLines(page: Page): Promise<string[]> {
  return gallery(page).locator('[data-testid="gallery-callbacks"] li').allTextContents()
}

/** The route names of the navigator's stack, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__nav?.entries ?? []).map((e) => e.name))
}

/** Waits until no CSS animation or transition runs (a page sliding in, a carousel moving). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0)
}
