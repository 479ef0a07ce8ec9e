/*
 * Opens the picture viewer in two ways: from the gallery, whose callback lines can be read
 * afterwards, and through a hook on window that takes any list and start index. The counter,
 * current picture over total, is the main measure of where the viewer stands. Closing an empty or
 * one-picture viewer is checked against the page stack as it was before opening.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callbackLines, doubleUrl, drag, gallery, openGallery, stackNames, usePhones } from './support'

// The picture viewer: through the gallery with an enterprise's pictures, and opened directly.

const viewer = (page: Page) => page.locator('.route-page:not([hidden]) [data-testid="picture-overview"]')
const counter = (page: Page) => viewer(page).locator('[data-testid="picture-counter"]')

async function swipeLeft(page: Page): Promise<void> {
  await drag(page, { x: 320, y: 400 }, { x: 40, y: 400 }, 10)
}

/**
 * The values are passed as an argument because the callback runs in the browser and sees no
 * variables of the test. void drops the hook's result, so evaluate does not wait for a promise it
 * might return.
 */
function openDirectly(page: Page, pictures: string[], index: number): Promise<void> {
  return page.evaluate(([pictures, index]) => void window.__directPages?.pictureOverview(pictures, index), [
    pictures,
    index,
  ] as const)
}

describe('the picture viewer', () => {
  const phones = usePhones()

  async function start(): Promise<Page> {
    const opened = await openGallery(phones, 'PictureOverview')
    return opened.page
  }

  it("pages an enterprise's pictures by swiping, reports each page, and closes with 关闭", async () => {
    const page = await start()
    await gallery(page).getByRole('button', { name: '打开' }).click()
    await counter(page).waitFor()
    // The total comes from the counter itself, so the test does not depend on how many pictures
    // there are, as long as there is a second one to swipe to.
    const total = Number((await counter(page).innerText()).split('/')[1])
    expect(total).toBeGreaterThan(1)
    expect(await counter(page).innerText()).toBe(`1/${total}`)
    expect(await viewer(page).locator('.adm-image-viewer-indicator').isVisible()).toBe(false)
    await swipeLeft(page)
    await expect.poll(() => counter(page).innerText()).toBe(`2/${total}`)
    await viewer(page).getByRole('button', { name: '关闭' }).click()
    await gallery(page).waitFor()
    // Indexes start at 0, so the second picture reports 1. The opening picture reports nothing.
    expect(await callbackLines(page)).toEqual(['onPageChanged: 1'])
  })

  // The counter shows the held index plus one: 9 is held at 4 and reads 5/5, -3 is held at 0 and
  // reads 1/5.
  it.each([
    ['the start index', 2, '3/5'],
    ['a start index past the end, held at the last', 9, '5/5'],
    ['a negative start index, held at the first', -3, '1/5'],
  ])('starts at %s', async (_, index, shown) => {
    const page = await start()
    const pictures = [1, 2, 3, 4, 5].map((n) => `${doubleUrl()}/img/none-${n}.png`)
    await openDirectly(page, pictures, index)
    await expect.poll(() => counter(page).innerText()).toBe(shown)
  })

  it('shows the empty picture for a picture that fails, never the broken-image mark with its address', async () => {
    const page = await start()
    const missing = `${doubleUrl()}/img/none.png`
    await openDirectly(page, [missing, `${doubleUrl()}/img/logo/1003.svg`], 0)
    await expect.poll(() => counter(page).innerText()).toBe('1/2')
    const failed = viewer(page).getByTestId('picture-failed')
    await failed.waitFor()
    // complete is true for an image that failed as well, so naturalWidth has to tell that the
    // empty picture really loaded.
    const shown = await failed.evaluate((img: HTMLImageElement) => ({
      src: img.getAttribute('src'),
      alt: img.alt,
      loaded: img.complete && img.naturalWidth > 0,
    }))
    expect(shown).toEqual({ src: 'assets/images/empty.png', alt: '', loaded: true })
    // No page holds the address as text, nor an image of it that failed.
    expect(await viewer(page).evaluate((el) => el.textContent)).not.toContain('none.png')
    expect(await viewer(page).locator(`img[src="${missing}"]`).count()).toBe(0)
    await swipeLeft(page)
    await expect.poll(() => counter(page).innerText()).toBe('2/2')
    const loaded = viewer(page).locator('img[src$="/img/logo/1003.svg"]')
    await expect.poll(() => loaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await loaded.getAttribute('alt')).toBe('')
  })

  it('shows a black page for an empty list whose close button and the system back work', async () => {
    const page = await start()
    const before = await stackNames(page)
    await openDirectly(page, [], 0)
    await viewer(page).waitFor()
    // Read only after the viewer is there, since a count of zero would also hold before it opened.
    expect(await counter(page).count()).toBe(0)
    expect(await viewer(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    await viewer(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => stackNames(page)).toEqual(before)

    await openDirectly(page, [`${doubleUrl()}/img/none.png`], 0)
    await expect.poll(() => counter(page).innerText()).toBe('1/1')
    // Steps back in the browser's history instead of tapping the button; the stack must end up the
    // same.
    await page.goBack()
    await expect.poll(() => stackNames(page)).toEqual(before)
  })
})
