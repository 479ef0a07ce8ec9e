/*
 * Launches the built app on a phone screen and on a wide one, and measures what is drawn: the
 * frame fills the phone and stays a centred 430 px column on the wide screen. Both tests wait for
 * the main view before measuring, since boxes and computed styles need it laid out.
 */
import { describe, expect, it } from 'vitest'
import { usePhones } from './support'

describe('the built app in a phone-sized Chromium', () => {
  const phones = usePhones()

  it('shows its first screen inside the phone frame with Chinese text rendered', async () => {
    const { page } = await phones.launch()
    const first = page.locator('.main-view')
    await first.waitFor()
    expect(await first.locator('.main-view__bar').innerText()).toContain('首页')
    // Rendered, not only present: CJK glyphs take real width in the installed font.
    const width = await first.getByText('找砖石、就用筑岩汇').evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().width
    })
    expect(width).toBeGreaterThan(40)
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
    const frame = await page.locator('.phone-frame').boundingBox()
    expect(frame?.width).toBe(375)
  })

  it('keeps a phone-width frame on a wide screen', async () => {
    const { page } = await phones.launch({ screen: { viewport: { width: 1280, height: 800 }, locale: 'zh-CN' } })
    await page.locator('.main-view').waitFor()
    const frame = await page.locator('.phone-frame').boundingBox()
    expect(frame?.width).toBe(430)
    // Centred means equal margins: (1280 - 430) / 2 leaves 425 px on the left.
    expect(frame?.x).toBe((1280 - 430) / 2)
    // Stylesheets scale by the frame's design unit and take their colours from the one table.
    const note = await page.locator('.home-view__search').evaluate((el) => ({
      size: getComputedStyle(el).fontSize,
      colour: getComputedStyle(el).color,
    }))
    // The design is 375 units wide, so 14 units in a 430 px frame come to about 16.05 px; the
    // match allows 0.05 px either way.
    expect(parseFloat(note.size)).toBeCloseTo((14 * 430) / 375, 1)
    expect(note.colour).toBe('rgb(153, 153, 153)')
  })
})
