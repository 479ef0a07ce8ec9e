import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { postPageOf } from '../bench/replies'
import { onTop, openRoute, pullDown, requestsTo, setFault, settled, usePhone } from './support'

// Lists of many rows render only the rows near the screen; what the user sees and does with
// them (the rows in view, the footer and its loads, the pull-down refresh) stays as it is.

const HALL = '/v1/common/getPurchaseList'
const COLLECTS = '/v1/user/collectList'
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/** A canned reply for one page of `path` (the reply given as the text the server would send). */
function cannedPage(path: string, page: number, reply: string): Promise<void> {
  return setFault(path, { when: { page }, reply: JSON.parse(reply) as unknown })
}

function collectPage(first: number, count: number, total: number): string {
  const rows = Array.from({ length: count }, (_, k) => {
    const n = first + k
    return (
      `{"id":${700000 + n},"user_id":1,"product_id":${800000 + n},"created_time":"2024-05-01 10:00:00",` +
      `"name":"收藏产品${n}","pic":"${PICTURE}","detail":"第${n}件收藏","nickname":"用户","avatar":"${PICTURE}",` +
      `"real_status":1,"approve_status":1}`
    )
  })
  return `{"code":1,"time":0,"msg":"","data":{"data_list":[${rows.join(',')}],"total":${total}}}`
}

/** The rows whose boxes reach into the list's visible band. */
async function rowsInView(list: Locator, rows: Locator): Promise<number> {
  const band = await list.boundingBox()
  if (!band) return 0
  let seen = 0
  for (const box of await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
    const { top, bottom } = box as DOMRect
    if (bottom > band.y && top < band.y + band.height) seen++
  }
  return seen
}

/** A page of hall posts whose texts open with their place in the hall: "第n条". */
function numberedPosts(first: number, count: number, total: number): unknown {
  const reply = JSON.parse(postPageOf(first, count, total, () => PICTURE)) as {
    data: { data_list: { content: string }[] }
  }
  reply.data.data_list.forEach((post, k) => (post.content = `第${first + k}条 ${post.content}`))
  return reply
}

/**
 * What a screen of the list shows: the numbers of the posts in view, top to bottom, whether the
 * cards in view cover the band with no gap between or above them, and the footer's box.
 */
function screenOf(list: Locator): Promise<{ shown: number[]; covered: boolean; footerTop: number | null }> {
  return list.evaluate((el) => {
    const band = el.getBoundingClientRect()
    const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="post-card"]')]
      .map((card) => ({ box: card.getBoundingClientRect(), text: card.textContent ?? '' }))
      .filter(({ box }) => box.bottom > band.top && box.top < band.bottom)
      .sort((a, b) => a.box.top - b.box.top)
    const footer = el.querySelector('[data-testid="refresh-footer"]')?.getBoundingClientRect() ?? null
    const footerTop = footer && footer.top < band.bottom ? footer.top : null
    let reach = band.top
    let covered = cards.length > 0 && (cards[0]?.box.top ?? band.bottom) <= band.top + 1
    for (const { box } of cards) {
      // A card's row draws the line above it: the cards meet within that line.
      if (box.top > reach + 1) covered = false
      reach = Math.max(reach, box.bottom)
    }
    if (reach < (footerTop ?? band.bottom) - 1) covered = false
    const shown = cards.map(({ text }) => Number(/第(\d+)条/.exec(text)?.[1] ?? -1))
    return { shown, covered, footerTop }
  })
}

const pagesAsked = async (path: string) => (await requestsTo(path)).map((r) => (r.body as { page?: unknown }).page)

describe('lists of many rows', () => {
  const phone = usePhone()

  it('a hall of 1,000 posts shows the posts in view, keeps its place, and its footer loads the next page', async () => {
    const page: Page = phone()
    await cannedPage(
      HALL,
      1,
      postPageOf(0, 1000, 1020, () => PICTURE),
    )
    await cannedPage(
      HALL,
      2,
      postPageOf(1000, 20, 1020, () => PICTURE),
    )
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const hall = onTop(page, '.purchasing-hall-view')
    const list = hall.locator('.refresh-list')
    const cards = hall.getByTestId('post-card')
    await cards.first().waitFor()
    expect(await cards.count()).toBeLessThan(100)
    expect(await rowsInView(list, cards)).toBeGreaterThan(0)
    expect(await cards.first().innerText()).toContain('求购芝麻灰100平方米，1公分厚')
    // A reply of megabytes is decoded off the page's thread (the page would decode it too, slower).
    expect(page.workers().map((w) => new URL(w.url()).pathname)).toContainEqual(
      expect.stringContaining('text_decoding_worker'),
    )

    // Halfway down, the posts there are shown, and their text is that of the 500th or so.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    await expect.poll(() => rowsInView(list, cards)).toBeGreaterThan(0)
    const middle = await list.evaluate((el) => el.scrollTop)
    await settled(page)
    expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - middle)).toBeLessThan(2)

    // At the end, the footer asks for page 2 and its posts follow the 1,000th.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pagesAsked(HALL)).toEqual([1, 2])
    const footer = hall.getByTestId('refresh-footer')
    await expect.poll(() => footer.innerText()).not.toContain('加载')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rowsInView(list, cards)).toBeGreaterThan(0)
    expect(await cards.count()).toBeLessThan(100)
    // Rows measured taller than their estimate move the end: the user keeps scrolling to it.
    const lastShown = async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return cards.last().innerText()
    }
    await expect.poll(lastShown).toContain('求购花岗岩300平方米，3公分厚')
  })

  it('a hall paged to its end keeps its height while scrolled back through, and a jump to the end shows the footer', async () => {
    const page: Page = phone()
    for (let p = 1; p <= 3; p++)
      await cannedPage(
        HALL,
        p,
        postPageOf((p - 1) * 20, 20, 60, () => PICTURE),
      )
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const hall = onTop(page, '.purchasing-hall-view')
    const list = hall.locator('.refresh-list')
    const cards = hall.getByTestId('post-card')
    const footer = hall.getByTestId('refresh-footer')
    await cards.first().waitFor()
    for (const pages of [
      [1, 2],
      [1, 2, 3],
    ]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => pagesAsked(HALL)).toEqual(pages)
      await expect.poll(() => cards.count()).toBe(pages.length * 20)
    }
    await expect.poll(() => footer.innerText()).toBe('没有更多了')
    await settled(page)

    // Back to the top a screen at a time, through rows that were drawn once and then left off
    // screen: none of them changes the list's height.
    const height = await list.evaluate((el) => el.scrollHeight)
    const heights: number[] = []
    for (let top = height; top > 0;) {
      top = await list.evaluate((el) => {
        el.scrollBy(0, -el.clientHeight)
        return el.scrollTop
      })
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      heights.push(await list.evaluate((el) => el.scrollHeight))
    }
    expect(new Set(heights)).toEqual(new Set([height]))

    // One jump from the top reaches the end: the 60th post and the footer show.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await settled(page)
    expect(await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2)
    expect(await rowsInView(list, footer)).toBe(1)
    expect(await rowsInView(list, cards.last())).toBe(1)
  })

  it('a page that arrives shows every post of it in order as the user scrolls down through it, and the footer after', async () => {
    const page: Page = phone()
    await setFault(HALL, { when: { page: 1 }, reply: numberedPosts(0, 20, 40) })
    await setFault(HALL, { when: { page: 2 }, reply: numberedPosts(20, 20, 40) })
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const hall = onTop(page, '.purchasing-hall-view')
    const list = hall.locator('.refresh-list')
    const footer = hall.getByTestId('refresh-footer')
    await hall.getByTestId('post-card').first().waitFor()

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pagesAsked(HALL)).toEqual([1, 2])
    await expect.poll(() => hall.getByText('第20条', { exact: false }).count()).toBe(1)
    const nextFrame = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

    // Down through the new page half a screen at a time, from where it began: each screen is
    // covered by cards, the place stays where the finger left it, and the numbers run on.
    const seen: number[] = []
    let lastTop = -1
    for (let step = 0; step < 100; step++) {
      const left = await list.evaluate((el) => {
        el.scrollBy(0, el.clientHeight / 2)
        return el.scrollTop
      })
      await nextFrame()
      const screen = await screenOf(list)
      expect(await list.evaluate((el) => el.scrollTop)).toBe(left)
      expect(screen.covered).toBe(true)
      const top = screen.shown[0] ?? -1
      expect(screen.shown).toEqual(screen.shown.map((_, k) => top + k))
      // Never back: the post at the top is the one before or a later one.
      expect(top).toBeGreaterThanOrEqual(lastTop)
      lastTop = top
      for (const n of screen.shown) if (n > (seen.at(-1) ?? -1)) seen.push(n)
      if (screen.footerTop !== null && screen.shown.at(-1) === 39) break
    }
    // Every post of page 2 showed, one after the other, none left out.
    expect(seen.slice(seen.indexOf(20))).toEqual(Array.from({ length: 20 }, (_, k) => 20 + k))
    await expect.poll(() => footer.innerText()).toBe('没有更多了')
    expect(await rowsInView(list, footer)).toBe(1)
    expect(await pagesAsked(HALL)).toEqual([1, 2])
  })

  it('a collection of 250 rows refreshes on a pull and pages from its footer', async () => {
    const page: Page = phone()
    await cannedPage(COLLECTS, 1, collectPage(0, 250, 270))
    await cannedPage(COLLECTS, 2, collectPage(250, 20, 270))
    await openRoute(page, '/my_collection_view')
    const screen = onTop(page, '.my-collection-view')
    const list = screen.locator('.refresh-list')
    const rows = screen.getByTestId('collection-row')
    await rows.first().waitFor()
    expect(await rows.count()).toBeLessThan(100)
    expect(await rows.first().innerText()).toContain('收藏产品0')

    await pullDown(page, () => list)
    await expect.poll(() => pagesAsked(COLLECTS)).toEqual([1, 1])
    await expect.poll(() => rowsInView(list, rows)).toBeGreaterThan(0)

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pagesAsked(COLLECTS)).toEqual([1, 1, 2])
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => screen.getByText('收藏产品269', { exact: true }).count()).toBe(1)
    // The list ends on an empty page.
    await cannedPage(COLLECTS, 3, collectPage(270, 0, 270))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => screen.getByTestId('refresh-footer').innerText()).toBe('没有更多了')
    expect(await pagesAsked(COLLECTS)).toEqual([1, 1, 2, 3])
  })
})
