import type { Page } from 'playwright-core'
import { drag } from './touch'

/** Swipes up with a finger until the list's footer shows. */
export async function scrollToFooter(page: Page, list: () => ReturnType<Page['locator']>): Promise<void> {
  for (let i = 0; i < 15; i++) {
    const box = await list().boundingBox()
    const end = await list().getByTestId('refresh-footer').boundingBox()
    if (box && end && end.y < box.y + box.height) return
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 250 }, 8)
  }
  throw new Error('the footer never came into view')
}

/** Pulls the list down from its top, as a refresh. */
export async function pullDown(page: Page, list: () => ReturnType<Page['locator']>): Promise<void> {
  await list().evaluate((el) => el.scrollTo(0, 0))
  const box = await list().boundingBox()
  const top = (box?.y ?? 150) + 30
  await drag(page, { x: 187, y: top }, { x: 187, y: top + 340 }, 15)
}

/** Swipes to the list's end page after page, until its footer says there is no more. */
export async function pageToEnd(page: Page, list: () => ReturnType<Page['locator']>, most = 10): Promise<void> {
  const footer = () => list().getByTestId('refresh-footer').innerText()
  for (let i = 0; i < most && (await footer()) !== '没有更多了'; i++) {
    await scrollToFooter(page, list)
    await page.waitForTimeout(400)
  }
  if ((await footer()) !== '没有更多了') throw new Error('the list never came to its end')
}
