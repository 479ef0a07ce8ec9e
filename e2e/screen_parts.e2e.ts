import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callbackLines, drag, gallery, openGallery, requestsTo, scrollAtRest, settled, usePhones } from './support'

const SEARCH = '/v1/common/search'

async function pagesAsked(): Promise<unknown[]> {
  return (await requestsTo(SEARCH)).map((r) => (r.body as { page?: unknown }).page)
}

describe('the search row and the refresh list in the widget gallery', () => {
  const phones = usePhones()

  async function open(widget: string): Promise<{ page: Page; errors: string[] }> {
    const opened = await openGallery(phones, widget)
    return opened
  }

  it('the search key submits the text as it is, empty too, but not while an input method composes', async () => {
    const { page, errors } = await open('searchWidget')
    const field = gallery(page).locator('input')
    expect(await field.getAttribute('enterkeyhint')).toBe('search')
    expect(await field.getAttribute('placeholder')).toBe('请输入产品名称')
    await field.tap()
    await page.keyboard.type(' 花岗岩 ')
    await page.keyboard.press('Enter')
    // The Enter that confirms a composition (a half-typed word) is no submit.
    await field.evaluate((input) =>
      input.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true, bubbles: true }),
      ),
    )
    await gallery(page).getByRole('button', { name: '搜索' }).tap()
    await field.fill('')
    await field.press('Enter')
    await expect.poll(() => callbackLines(page)).toEqual(['onSubmit:  花岗岩 ', 'onSearch', 'onSubmit: '])
    expect(errors).toEqual([])
  })

  it('pages the search results: scrolled to its end it loads the next page; pulled down it starts again', async () => {
    const { page } = await open('RefreshList')
    const list = gallery(page).locator('.refresh-list')
    const rows = gallery(page).getByTestId('gallery-row')
    const footer = gallery(page).getByTestId('refresh-footer')
    await expect.poll(() => rows.count()).toBe(20)
    await settled(page)
    expect(await pagesAsked()).toEqual([1])

    const box = await list.boundingBox()
    if (!box) throw new Error('no list')
    const middle = box.x + box.width / 2
    // A finger swipes up until the footer shows and the next page is asked for, then it comes.
    for (let i = 0; i < 10 && (await pagesAsked()).length === 1; i++) {
      await drag(page, { x: middle, y: box.y + box.height - 20 }, { x: middle, y: box.y + 40 }, 8)
      await settled(page)
    }
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(40)
    expect((await pagesAsked()).slice(0, 2)).toEqual([1, 2])

    // Once the fling of the last swipe has settled (it may carry on to the end of page 2 and
    // ask for page 3), back to the top.
    await scrollAtRest(list)
    await settled(page)
    expect(await footer.innerText()).toBe('上拉加载更多')
    await list.evaluate((el) => el.scrollTo(0, 0))
    await settled(page)
    await drag(page, { x: middle, y: box.y + 100 }, { x: middle, y: box.y + 440 }, 15)
    await gallery(page).getByText('刷新成功').waitFor()
    await expect.poll(() => rows.count()).toBe(20)
    // One request per load, each for the page after the last, then the refresh's page 1.
    const asked = await pagesAsked()
    expect(asked.at(-1)).toBe(1)
    const loads = asked.slice(1, -1)
    expect(loads).toEqual(loads.map((_, i) => i + 2))
    expect(await callbackLines(page)).toEqual([...loads.map(() => 'onLoadMore'), 'onRefresh'])
  })
})
