import { describe, expect, it } from 'vitest'
import { appUrl, phoneContext, resetDouble, useBrowser, withoutLaunchAdvertisement } from './support'

describe('the splash of index.html', () => {
  const browser = useBrowser()

  it('shows the app name centred in the phone frame before any script has run', async () => {
    const context = await phoneContext(browser())
    await context.route('**/*.js', (route) => route.abort())
    const page = await context.newPage()
    await page.goto(appUrl())
    const name = page.getByTestId('splash').getByText('筑岩汇')
    await name.waitFor()
    const box = await name.boundingBox()
    expect(box?.width).toBeGreaterThan(60)
    const centre = (box?.x ?? 0) + (box?.width ?? 0) / 2
    expect(Math.abs(centre - 375 / 2)).toBeLessThan(4)
    await context.close()
  })

  it('gives way to the app once it renders', async () => {
    await resetDouble()
    await withoutLaunchAdvertisement()
    const context = await phoneContext(browser())
    const page = await context.newPage()
    await page.goto(appUrl())
    await page.locator('.phone-frame').waitFor()
    expect(await page.getByTestId('splash').count()).toBe(0)
    await context.close()
  })
})
