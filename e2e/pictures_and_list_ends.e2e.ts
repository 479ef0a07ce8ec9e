/*
 * Makes chosen pictures or replies fail, or come late, and checks what is left on screen: the
 * empty picture in a box of the right size, a back arrow that can be tapped, and the right text or
 * none at the end of a list. A test first fills the shared page and errors, through start or a
 * launch of its own, and the hook after it requires errors to be empty. Faults and holds are set
 * before opening the page that will ask for the data, because a request already answered would
 * miss them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { postPageOf } from '../bench/replies'
import {
  appApiBase,
  callApi,
  goBack,
  holdReplies,
  onTop,
  openRoute,
  recordDirectPages,
  setFault,
  settled,
  usePhones,
} from './support'

// What a user sees at 375×812 of pictures that fail, the picture headers' way back, and where
// lists end, against the local API double.

const EMPTY_PICTURE = 'assets/images/empty.png'
const DETAIL = '/v1/common/getCompanyInfo'

/** Whether the element is on screen with nothing over its middle (a tap there reaches it). */
function reachable(target: Locator): Promise<boolean> {
  // Height is judged for the whole box, width only at the middle: a box 44 high at y 780 ends at
  // 824 and fails in a window of 812. elementFromPoint gives null outside the window, and
  // contains(null) is false. A hit on a child, such as an icon inside a button, counts as the
  // element.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return r.width > 0 && r.y >= 0 && r.y + r.height <= window.innerHeight && el.contains(hit)
  })
}

/** Whether a fallback picture shows the empty picture (its own one failed). */
function showsEmptyPicture(picture: Locator): Promise<boolean> {
  // Runs in the browser, so the expected address comes in as an argument. getAttribute returns the
  // address as written, where the src property would give it resolved to a full one. The width
  // check is needed because complete is also true for an image that failed.
  return picture.evaluate((el, src) => {
    // A fallback picture is one image, which shows the empty picture in its own place.
    const empty = el instanceof HTMLImageElement && el.matches('.fallback-picture__empty') ? el : null
    // closest starts at the element itself, so this finds the phase whether the image or a parent
    // carries the class.
    const own = el.closest('.fallback-picture')
    return (
      empty !== null &&
      empty.getAttribute('src') === src &&
      getComputedStyle(empty).display !== 'none' &&
      empty.complete &&
      empty.naturalWidth > 0 &&
      own?.getAttribute('data-phase') === 'failed'
    )
  }, EMPTY_PICTURE)
}

describe('pictures, headers and list ends', () => {
  const phones = usePhones()
  let page: Page
  let errors: string[] = []
  // An error collected from the page fails the test even when all its own expectations held.
  afterEach(() => {
    expect(errors).toEqual([])
  })

  // Has to run before a test touches page, which is unset until then. The lists that belong to the
  // user need signedIn; the public pages go without.
  async function start(signedIn = false): Promise<void> {
    ;({ page, errors } = await phones.open({ signedIn }))
  }

  it('a launch advertisement whose picture fails shows the empty picture in its cell, the others their own', async () => {
    // Both advertisements name the same user and differ only in their picture, so the cells are
    // told apart by position. The fault is handed over as a function because it must be in place
    // before the launch asks for the advertisements.
    const base = appApiBase()
    const adverts = () =>
      setFault('/v1/common/getStartAdvertise', {
        reply: {
          code: 1,
          time: 0,
          msg: '',
          data: {
            data_list: [
              { user_id: 1003, advertise_pic: `${base}/img/none.svg` },
              { user_id: 1003, advertise_pic: `${base}/img/logo/1003.svg` },
            ],
            total: 2,
          },
        },
      })
    ;({ page, errors } = await phones.launch({
      beforeLaunch: adverts,
      // Playwright's clock takes the place of Date and the timers in the pages of this context.
      prepare: (context) => context.clock.install(),
    }))
    const cells = page.locator('.route-page:not([hidden]) [data-testid="advertising-cell"]')
    // Once the second cell has loaded, the plain check at the end is enough to show that it did
    // not fall back to the empty picture.
    await cells.nth(1).locator('.fallback-picture[data-phase="loaded"]').waitFor()
    await expect.poll(() => showsEmptyPicture(cells.nth(0).locator('.fallback-picture'))).toBe(true)
    expect(await showsEmptyPicture(cells.nth(1).locator('.fallback-picture'))).toBe(false)
  })

  // After the title, a row gives the API operation, the key that holds the picture's address, the
  // route to open, the test id of a cell and the class of the picture in it.
  it.each([
    [
      'the main products',
      'productList',
      'pic',
      '/product_picture_list_view',
      'product-cell',
      'product-picture-list-view__picture',
    ],
    ['the invitations', 'inviteList', 'avatar', '/my_promotion_view', 'invite-row', 'my-promotion-view__avatar'],
  ])(
    '%s: a picture that fails shows the empty picture whole in a box of its size, the others their own alone',
    async (_, operation, key, route, cell, box) => {
      await start(true)
      const rows = (await callApi<{ data: Record<string, string | null>[] }>(page, operation)).data
      // Rows may have no picture, so the first one with an address is taken. For pictures of null,
      // "a", "b" the failing index is 1 and the other one, found below, is 2.
      const failing = rows.findIndex((row) => row[key])
      expect(failing).toBeGreaterThanOrEqual(0)
      // The fault goes by path, so the host is dropped from the address. Another row with the same
      // path would fail too, which is why the row compared below needs a picture of its own.
      await setFault(new URL(rows[failing]?.[key] ?? '').pathname, { status: 404 })
      await openRoute(page, route)
      const cells = onTop(page, `[data-testid="${cell}"]`)
      const pictures = onTop(page, `[data-testid="${cell}"] .${box}`)
      // One picture box for each row, with or without an address, is what lets an index into rows
      // serve as an index into the boxes.
      await expect.poll(() => pictures.count()).toBe(rows.length)
      const failed = pictures.nth(failing)
      const other = rows.findIndex((row, index) => index !== failing && row[key])
      const loaded = pictures.nth(other)
      await expect.poll(() => loaded.getAttribute('data-phase')).toBe('loaded')
      await expect.poll(() => showsEmptyPicture(failed)).toBe(true)
      expect(await failed.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain')
      // The loaded picture's cell holds one image: no empty picture waits hidden under it.
      expect(await cells.nth(other).locator('img').count()).toBe(1)
      // Rounded to whole pixels, so that a fraction left by layout does not make two equal boxes
      // differ.
      const size = async (picture: Locator) => {
        const r = await picture.boundingBox()
        return [Math.round(r?.width ?? 0), Math.round(r?.height ?? 0)]
      }
      expect(await size(failed)).toEqual(await size(loaded))
    },
  )

  it("a post's picture that fails shows the empty picture in a cell the size of its neighbour's, and a tap on it opens the viewer there", async () => {
    await start()
    const base = appApiBase()
    const failing = `${base}/img/none.svg`
    // The second post has two pictures; its second one fails.
    const picture = (path: string) => (path === 'post/5001_1.jpg' ? failing : `${base}/img/logo/1003.svg`)
    // postPageOf asks the picture function for the address behind each path, which lets a single
    // path be made to fail. Its result is text and is parsed before it becomes the reply. Only the
    // request for page 1 gets it.
    await setFault('/v1/common/getPurchaseList', { when: { page: 1 }, reply: JSON.parse(postPageOf(0, 3, 3, picture)) })
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const cells = onTop(page, '.purchasing-hall-view [data-testid="post-card"]')
      .nth(1)
      .locator('.post-card__picture-cell')
    await expect.poll(() => cells.count()).toBe(2)
    await expect.poll(() => cells.nth(0).getAttribute('data-phase')).toBe('loaded')
    await expect.poll(() => showsEmptyPicture(cells.nth(1))).toBe(true)
    expect(await showsEmptyPicture(cells.nth(0))).toBe(false)
    const size = async (cell: Locator) => {
      const r = await cell.boundingBox()
      return [Math.round(r?.width ?? 0), Math.round(r?.height ?? 0)]
    }
    expect(await size(cells.nth(1))).toEqual(await size(cells.nth(0)))
    // Recording has to start before the tap. The expected call carries both addresses, the failing
    // one unchanged and not replaced by the empty picture, and index 1 for the second cell.
    const calls = await recordDirectPages(page)
    await cells.nth(1).tap()
    await expect.poll(calls).toEqual([['pictureOverview', [`${base}/img/logo/1003.svg`, failing], 1]])
  })

  it('a picture the page already holds is drawn from the moment its card is made, not a load later', async () => {
    await start()
    const hall = () => openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const logo = onTop(page, '.purchasing-hall-view [data-testid="post-card"] .post-card__logo').first()
    await hall()
    await expect.poll(() => logo.getAttribute('data-phase')).toBe('loaded')
    const held = await logo.getAttribute('src')
    await goBack(page)
    // The phase of every image of that address as its card is put on the page, before any frame.
    await page.evaluate((address) => {
      // The array is hung on window so that a later evaluate can read what the observer pushed
      // into it. Observer callbacks run as microtasks once the change is made, ahead of the next
      // paint, so a phase that turns to loaded only after a load event is caught in its earlier
      // state. The observer must be in place before the hall is opened again.
      const phases: (string | undefined)[] = []
      Object.assign(window, { heldPhases: phases })
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element)
              for (const img of node.querySelectorAll('img'))
                if (img.getAttribute('src') === address) phases.push(img.dataset.phase)
      }).observe(document.body, { childList: true, subtree: true })
    }, held)
    await hall()
    await logo.waitFor()
    const phases = await page.evaluate(() => (window as unknown as { heldPhases: string[] }).heldPhases)
    // An empty record would mean that no image of this address was seen. In the set below, a
    // single image with another phase, or with none, adds a second value and fails the test.
    expect(phases.length).toBeGreaterThan(0)
    expect(new Set(phases)).toEqual(new Set(['loaded']))
  })

  it("a praiser's avatar that fails shows the empty picture in a box of its neighbours' size and shape", async () => {
    await start()
    const base = appApiBase()
    // The second post has five praisers; the second one's avatar fails, the first one has none.
    const picture = (path: string) =>
      path === 'avatar/20001.png' ? `${base}/img/none.svg` : `${base}/img/logo/1003.svg`
    const reply = JSON.parse(postPageOf(0, 3, 3, picture)) as { data: { data_list: { praise_list: object[] }[] } }
    // This gives the test two ways to have no avatar, a null address at index 0 and a failing one
    // at index 1. Both must end in the same look.
    Object.assign(reply.data.data_list[1]?.praise_list[0] ?? {}, { pic: null })
    await setFault('/v1/common/getPurchaseList', { when: { page: 1 }, reply })
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const avatars = onTop(page, '.purchasing-hall-view [data-testid="post-card"]')
      .nth(1)
      .locator('[data-testid="post-card-likes"] img')
    await expect.poll(() => avatars.count()).toBe(5)
    // Everything is read in one evaluate, so a poll compares values of the same moment.
    const look = (avatar: Locator) =>
      avatar.evaluate((img: HTMLImageElement) => {
        const r = img.getBoundingClientRect()
        const style = getComputedStyle(img)
        return {
          src: img.getAttribute('src'),
          phase: img.dataset.phase,
          drawn: img.complete && img.naturalWidth > 0,
          box: [Math.round(r.width), Math.round(r.height), Math.round(r.y)],
          style: [style.objectFit, style.objectPosition, style.borderRadius],
        }
      })
    // A radius of 15 on a box of 24 is more than half its side, so the browser scales it down to
    // 12 and the avatar is a circle. The vertical position is left open here; the failed avatars
    // must then share the one measured on the third.
    const loaded = {
      src: `${base}/img/logo/1003.svg`,
      phase: 'loaded',
      drawn: true,
      box: [24, 24, expect.any(Number)],
      style: ['cover', '50% 50%', '15px'],
    }
    await expect.poll(() => look(avatars.nth(2))).toEqual(loaded)
    const row = (await look(avatars.nth(2))).box[2]
    for (const failed of [avatars.nth(0), avatars.nth(1)])
      await expect
        .poll(() => look(failed))
        .toEqual({ ...loaded, src: EMPTY_PICTURE, phase: 'failed', box: [24, 24, row] })
  })

  it('product details: its pictures fill the banner, the arrow shows before any scroll, a failed enterprise picture is the empty one at 50×50', async () => {
    await start()
    // The card of a certified enterprise shows its logo.
    await setFault('/img/logo/1003.svg', { status: 404 })
    await page.evaluate(() => void window.__directPages?.productDetails('1'))
    const view = '.product-details-view'
    const picture = onTop(page, `${view}__banner .net-image[data-phase="loaded"] img`).first()
    await picture.waitFor()
    const banner = await onTop(page, `${view}__banner`).boundingBox()
    // fill stretches the picture to the box without cropping it, and 375 is the full width of the
    // screen. The rectangle is the size as drawn, not that of the picture's own file.
    const drawn = await picture.evaluate((img) => ({
      fit: getComputedStyle(img).objectFit,
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
    }))
    expect(drawn).toEqual({ fit: 'fill', width: 375, height: 250 })
    expect(banner?.height).toBe(250)
    expect(await reachable(onTop(page, `${view}__banner-back`))).toBe(true)
    const logo = onTop(page, `${view}__logo`)
    await expect.poll(() => showsEmptyPicture(logo)).toBe(true)
    const box = await logo.boundingBox()
    expect([box?.width, box?.height]).toEqual([50, 50])
    // The back arrow does go back.
    await onTop(page, `${view}__banner-back`).tap()
    await expect.poll(() => page.evaluate(() => window.__nav?.currentRoute)).toBe('/')
  })

  it('the enterprise page of a publisher without pictures or posts: the empty picture, a visible way back, the empty views alone', async () => {
    await start()
    // User 1002 has no enterprise, so no pictures, and has published nothing.
    await openRoute(page, '/enterprise_details_view', { id: 1002n })
    const view = '.enterprise-details-view'
    const banner = onTop(page, `${view} [data-testid="banner-detail-widget"]`)
    await banner.waitFor()
    // The banner has to know that there is nothing to show: a spinner would mean that it still
    // waits for pictures.
    expect(await banner.getAttribute('data-empty')).toBe('true')
    expect(await banner.locator('.adm-spin-loading').count()).toBe(0)
    expect(await banner.locator('img').getAttribute('src')).toBe(EMPTY_PICTURE)
    expect((await banner.boundingBox())?.height).toBe(250)
    expect(await reachable(onTop(page, `${view}__back`))).toBe(true)
    // A shade under the white arrow: the header's ground is light here.
    expect(await onTop(page, `${view}__toolbar`).evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'gradient',
    )
    // Only the tab page without the hidden attribute matches, so the same selector means the first
    // tab here and the products after the tap. The footer is counted once the empty text is there,
    // since it would be absent before that too.
    const tabPage = onTop(page, `${view}__page:not([hidden])`)
    await tabPage.getByText('暂无内容').waitFor()
    expect(await tabPage.getByTestId('refresh-footer').count()).toBe(0)
    await onTop(page, `${view}`).getByRole('tab', { name: '企业产品' }).tap()
    await onTop(page, `${view}__page:not([hidden])`).getByText('暂无内容').waitFor()
    expect(await onTop(page, `${view}__page:not([hidden])`).getByTestId('refresh-footer').count()).toBe(0)
  })

  it.each([
    ['has not come yet', true],
    ['failed', false],
  ])('the enterprise page whose detail %s still offers the way back', async (_, held) => {
    await start()
    // The hold must stand before the page opens. Awaiting arrived then makes sure that the arrow
    // is judged with the request sent and still unanswered, not before it was made.
    const detail = held ? await holdReplies(DETAIL, { times: 1 }) : null
    if (!held) await setFault(DETAIL, { status: 500 })
    await openRoute(page, '/enterprise_details_view', { id: 1003n })
    if (detail) await detail.arrived()
    const view = onTop(page, '.enterprise-details-view')
    await view.getByText('暂无内容').waitFor()
    const back = view.locator('.app-bar').getByRole('button', { name: '返回' })
    // The page may still be sliding in on a busy machine: the arrow is judged where it comes to rest.
    await expect.poll(() => reachable(back)).toBe(true)
    await back.tap()
    await expect.poll(() => page.evaluate(() => window.__nav?.currentRoute)).toBe('/')
    // The detail that comes after the page has closed changes nothing.
    if (detail) {
      // Released only after the page has closed. settled gives the late reply time to do harm
      // before the route is read again.
      await detail.release()
      await settled(page)
      expect(await page.evaluate(() => window.__nav?.currentRoute)).toBe('/')
    }
  })

  // The own supply posts end at their "total", which the first page of three already reaches;
  // the collections end only by an empty later page, so their first page leaves more to ask for.
  it.each([
    ['own supply posts, all on the first page', '/my_supply_view', 'my-supply-view', '没有更多了'],
    ['collections, ended only by an empty page', '/my_collection_view', 'my-collection-view', '上拉加载更多'],
  ])('%s (%s): the footer reads its end at once', async (_, route, view, text) => {
    await start(true)
    await openRoute(page, route)
    // The footer comes with the first page (the list is empty before it): no pull has run.
    const footer = onTop(page, `.${view} [data-testid="refresh-footer"]`).first()
    await footer.waitFor()
    // Read once and not polled: a footer that first showed another text and corrected itself later
    // would pass a poll but not this.
    expect(await footer.innerText()).toBe(text)
  })
})
