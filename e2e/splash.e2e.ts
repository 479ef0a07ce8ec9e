/*
 * Checks that the splash is visible without any script and that it is gone once the app has
 * rendered.
 */
import { describe, expect, it } from 'vitest'
import { usePhones } from './support'

describe('the splash of index.html', () => {
  const phones = usePhones()

  it('shows the app name centred in the phone frame before any script has run', async () => {
    const { page } = await phones.launch({
      prepare: async (context) => {
        // With the scripts blocked the app cannot start and replace the splash while it is
        // measured.
        await context.route('**/*.js', (route) => route.abort())
      },
    })
    const name = page.getByTestId('splash').getByText('筑岩汇')
    await name.waitFor()
    const box = await name.boundingBox()
    expect(box?.width).toBeGreaterThan(60)
    const centre = (box?.x ?? 0) + (box?.width ?? 0) / 2
    // The frame is 375 px wide, so the middle is 187.5; up to 4 px off is accepted.
    expect(Math.abs(centre - 375 / 2)).toBeLessThan(4)
  })

  it('gives way to the app once it renders', async () => {
    const { page } = await phones.launch()
    await page.locator('.phone-frame').waitFor()
    expect(await page.getByTestId('splash').count()).toBe(0)
  })
})
