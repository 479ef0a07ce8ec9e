import type { Locator, Page } from 'playwright-core'

/**
 * A finger drag from one point to another in `steps` moves, then a lift: real touch events
 * through the browser's input pipeline, so that scrolling and the lists' pull gestures see
 * what a phone would send.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** A finger on the top of `sheet` dragged most of the screen down, as a user closes a sheet. */
export async function dragSheetDown(page: Page, sheet: Locator): Promise<void> {
  const box = await sheet.boundingBox()
  if (box === null) throw new Error('the sheet is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(20, box.height / 2)
  await drag(page, { x, y }, { x, y: y + 400 })
}

/** A tap on the dimmed part above an open bottom sheet. */
export async function tapAboveSheet(page: Page): Promise<void> {
  await page.touchscreen.tap(187, 80)
}
