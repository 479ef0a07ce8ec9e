import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPhone } from './support/browser'

describe('the built app in a phone-sized Chromium', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('shows its first screen with Chinese text rendered', async () => {
    const page = await openPhone(browser, inject('appUrl'))
    const shell = page.getByTestId('app-shell')
    await expect.poll(() => shell.isVisible()).toBe(true)
    expect(await shell.innerText()).toContain('筑岩汇')
    // Rendered, not only present: CJK glyphs take real width in the installed font.
    const width = await page.locator('h1').evaluate((el) => el.getBoundingClientRect().width)
    expect(width).toBeGreaterThan(40)
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
  })
})
