import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/** The map position picker on top, with its demo map. */
export function mapPicker(page: Page): Locator {
  return page.locator('.route-page:not([hidden]) [data-testid="map-widget"]')
}

/**
 * Opens the picker by tapping `opener`, taps the demo map's point called `name` (or none) and
 * confirms; resolves once the picker has closed.
 */
export async function pickOnMap(page: Page, opener: Locator, name: string | null): Promise<void> {
  await opener.tap()
  const picker = mapPicker(page)
  await picker.getByText('演示地图').waitFor()
  if (name !== null) {
    await picker.getByRole('button', { name, exact: true }).click()
    await expect.poll(() => picker.getByTestId('map-widget-line').innerText()).toContain(name)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  await picker.waitFor({ state: 'detached' })
}
