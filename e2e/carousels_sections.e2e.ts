/*
 * Opens carousels and feed sections one by one in the widget gallery, then banners in the home
 * feed and the purchasing hall, and checks their sizes, movement and reported taps. Replies that a
 * test needs are set on the double before the widget opens, often with picture addresses read
 * through the app's client. Taps are read back as the gallery's callback lines. Since the
 * carousels turn by themselves, tests hold a finger down or stop the page's clock before comparing
 * positions, and wait for slides to land.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  animationsDone,
  callbackLines,
  doubleUrl,
  drag,
  gallery,
  type GalleryOptions,
  goBack,
  holdFinger,
  openGallery,
  openRoute,
  pagesAtRest,
  pauseClock,
  setFault,
  topRoute,
  usePhones,
} from './support'

/** The pictures of the double's first home placements, read through the app's own client. */
async function doublePictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const reply = (await window.__http?.getAdvertise({ class_id: 0, province_id: '' })) as {
      data: { module_1: { advertise_pic: string }[] }
    }
    return reply.data.module_1.map((m) => m.advertise_pic)
  })
}

/** Makes the double's home placements these slots (each a `Module`), for the next requests. */
function placements(slots: Record<string, unknown[]>): Promise<void> {
  // Replaces the whole reply, so slots not given here are absent from it. It has to be set before
  // the widget asks, which is why the tests call it from beforeOpen.
  return setFault('/v1/common/getAdvertise', { reply: { code: 1, time: 0, msg: '', data: slots } })
}

async function heightOf(page: Page, testId: string): Promise<number> {
  // An element without a box gives -1, which matches none of the expected heights, so the
  // comparison fails with a readable number.
  const box = await gallery(page).getByTestId(testId).boundingBox()
  return box?.height ?? -1
}

/** Swipes the carousel one page on (to the left) or back, with a finger. */
async function swipe(page: Page, testId: string, direction: 'on' | 'back'): Promise<void> {
  const box = await gallery(page).getByTestId(testId).boundingBox()
  if (!box) throw new Error(`no ${testId}`)
  const y = box.y + box.height / 2
  // The finger travels from 80 % to 20 % of the width or the other way, which is 60 % of a page:
  // in a 375 px box, from 300 to 75. That is far enough for the carousel to settle on the
  // neighbouring page.
  const left = { x: box.x + box.width * 0.2, y }
  const right = { x: box.x + box.width * 0.8, y }
  await (direction === 'on' ? drag(page, right, left, 8) : drag(page, left, right, 8))
}

/** Waits until the carousel's pages have stopped moving (a slide under way has landed). */
async function pagesStill(carousel: Locator): Promise<void> {
  await carousel.locator('.loop-carousel__track').evaluate(
    (track) =>
      new Promise<void>((still) => {
        // A running CSS transition counts as an animation of the track. The first look is
        // immediate, so a track at rest costs no wait; otherwise it looks again at every frame.
        const look = () => (track.getAnimations().length === 0 ? still() : requestAnimationFrame(look))
        look()
      }),
  )
}

/** The page of the carousel's wide bar. */
async function wideBar(carousel: Locator): Promise<number> {
  return Number(await carousel.getByTestId('carousel-bars').getAttribute('data-current'))
}

/** Points across the middle of a box: `share` 0 is its left edge, 1 its right. */
async function across(target: Locator): Promise<(share: number) => { x: number; y: number }> {
  // The box is measured once and kept by the returned function, so the points hold only while the
  // target stays where it is. For a box at x = 0 and 375 px wide, share 0.8 is x = 300.
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return (share) => ({ x: box.x + box.width * share, y: box.y + box.height / 2 })
}

function pill(page: Page) {
  return gallery(page).getByTestId('fraction-pager')
}

describe('carousels and feed sections in the widget gallery', () => {
  const phones = usePhones()

  async function open(widget: string, options?: GalleryOptions) {
    const opened = await openGallery(phones, widget, options)
    return opened
  }

  /** Goes back from the gallery page shown and opens the gallery on `widget`, at rest. */
  async function showWidget(page: Page, widget: string) {
    // Leaves the old gallery page and waits for the root to be at rest before opening the next, so
    // that the two do not overlap while pages slide and measurements meet a single widget.
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe('/')
    await pagesAtRest(page)
    await openRoute(page, '/widget_gallery', { widget })
    await gallery(page).waitFor()
    await pagesAtRest(page)
  }

  // The second row is the first scaled by 414 / 375 = 1.104: the 150 units become 165.6 px and the
  // 250 become 276 px.
  it.each([
    // width, the banner, the strip and its pages, the given 150 units, the detail pictures
    [375, 138.88, 93.56, 83.56, 150, 250],
    [414, 153.32, 103.29, 92.25, 165.6, 276],
  ])('at %d px wide the carousels have their heights', async (width, banner, strip, stripPages, vip, detail) => {
    // The app measures the screen once, at its start: one phone per width, each widget in a
    // gallery page of its own.
    const opened = await open('BannerWidget', { viewport: { width, height: 812 } })
    const { page } = opened
    // While data-empty is set the box holds a spinner instead of pages, so the height is measured
    // after it has gone.
    await gallery(page).locator('[data-testid="banner-widget"]:not([data-empty])').waitFor()
    expect(await heightOf(page, 'banner-widget')).toBeCloseTo(banner, 1)

    await showWidget(page, 'HomeItemBannerWidget')
    const item = gallery(page).getByTestId('home-item-banner-widget')
    await item.locator('.loop-carousel').waitFor()
    expect(await heightOf(page, 'home-item-banner-widget')).toBeCloseTo(strip, 1)
    // The strip is 10 units taller than its pages: 93.56 - 83.56 at 375 px, and 103.29 - 92.25 =
    // 11.04 px at 414 px.
    expect((await item.locator('.loop-carousel').boundingBox())?.height).toBeCloseTo(stripPages, 1)

    await showWidget(page, 'BannerVipWidget')
    await gallery(page).locator('[data-testid="banner-vip-widget"]:not([data-empty])').waitFor()
    expect(await heightOf(page, 'banner-vip-widget')).toBeCloseTo(vip, 1)

    await showWidget(page, 'BannerDetailWidget')
    await pill(page).waitFor()
    expect(await heightOf(page, 'banner-detail-widget')).toBeCloseTo(detail, 1)
    expect(opened.errors).toEqual([])
  })

  it('shows the spinner box until the placements are in, then slides on by itself every 3 s', async () => {
    const { page } = await open('BannerWidget', {
      // The delay keeps the spinner state on screen long enough to be examined; it applies to one
      // request only.
      beforeOpen: () => setFault('/v1/common/getAdvertise', { delay_ms: 800, times: 1 }),
    })
    const empty = gallery(page).locator('[data-testid="banner-widget"][data-empty]')
    await empty.waitFor()
    expect(await empty.locator('.adm-spin-loading').count()).toBe(1)
    expect(await empty.locator('[data-testid="carousel-bars"]').count()).toBe(0)
    const bars = gallery(page).getByTestId('carousel-bars')
    await bars.waitFor()
    expect(await bars.locator('.carousel-bars__bar').count()).toBe(4)
    expect(await bars.getAttribute('data-current')).toBe('0')

    // Times, in the page, of the wrapper starting its move and of the wide bar moving on.
    const timing = await page.evaluate(
      () =>
        new Promise<{ shown: number; moved: number; marked: number; duration: string; easing: string }>((resolve) => {
          const shown = performance.now()
          // The gallery's own carousel: the home feed under it has carousels too.
          const shownGallery = document.querySelector('.route-page:not([hidden]) [data-testid="widget-gallery"]')
          const wrapper = shownGallery?.querySelector('.loop-carousel__track') as HTMLElement
          const indicator = shownGallery?.querySelector('[data-testid="carousel-bars"]') as HTMLElement
          let moved = 0
          // A slide starts when the track is given a 300 ms transition. Only the first such change
          // is kept, so later style changes do not shift the start time.
          new MutationObserver(() => {
            if (moved === 0 && wrapper.style.transitionDuration === '300ms') moved = performance.now()
          }).observe(wrapper, { attributes: true, attributeFilter: ['style'] })
          // The promise settles when the wide bar reaches page 1. The track's computed style is
          // read in that same callback, while the slide's easing is still set on it.
          new MutationObserver(() => {
            if (indicator.dataset.current === '1') {
              const style = getComputedStyle(wrapper)
              resolve({
                shown,
                moved,
                marked: performance.now(),
                duration: style.transitionDuration,
                easing: style.transitionTimingFunction,
              })
            }
          }).observe(indicator, { attributes: true, attributeFilter: ['data-current'] })
        }),
    )
    // The measuring begins somewhat after the bars have appeared, when part of the 3 s has already
    // passed, so the lower limit is 2 s.
    expect(timing.moved - timing.shown).toBeGreaterThan(2000)
    // The wide bar moves on once the next page has arrived, not when it starts to move.
    expect(timing.marked - timing.moved).toBeGreaterThan(250)
    // The slide lasts 300 ms; 250 to 600 leaves room for late frames, yet rules out a bar that
    // moves when the slide starts, which would give about 0.
    expect(timing.marked - timing.moved).toBeLessThan(600)
    expect(timing.easing).toBe('ease')
  })

  it('a tap on a page reports its item; the tapped index for the index carousels', async () => {
    let opened = await open('BannerWidget')
    const pictures = await doublePictures(opened.page)
    await gallery(opened.page).locator('.loop-carousel__slide--current .loop-carousel__page').tap()
    expect(await callbackLines(opened.page)).toEqual([expect.stringMatching(/^onTap: \{id: \d+, pic: .+\}$/)])
    // Tapped soon after opening, before the first turn is due, so the page reported is the one
    // with the first picture.
    expect((await callbackLines(opened.page))[0]).toContain(pictures[0])
    await opened.context.close()

    opened = await open('BannerVipWidget')
    const vip = gallery(opened.page).getByTestId('banner-vip-widget')
    await vip.locator('.loop-carousel__slide--current .net-image[data-phase="loaded"]').waitFor()
    await swipe(opened.page, 'banner-vip-widget', 'on')
    await animationsDone(opened.page)
    // The tap has to wait until page 1 is the current one, or it could land on a slide still
    // moving. The single callback line expected below also shows that the swipe was not taken for
    // a tap.
    await vip.locator('.loop-carousel__slide--current[data-index="1"]').waitFor()
    await vip.locator('.loop-carousel__slide--current .loop-carousel__page').tap()
    expect(await callbackLines(opened.page)).toEqual(['onTap: 1'])
  })

  it('the pages follow a held finger; the wide bar waits for the next page to arrive, and goes back at once', async () => {
    const { page, errors } = await open('BannerWidget')
    const carousel = gallery(page).getByTestId('banner-widget')
    await carousel.getByTestId('carousel-bars').waitFor()
    const at = await across(carousel)
    const box = await carousel.boundingBox()
    const right = (box?.x ?? 0) + (box?.width ?? 0)

    // A finger holds the pages still; then drags them 60 % on.
    let finger = await holdFinger(page, at(0.8))
    await pagesStill(carousel)
    const start = await wideBar(carousel)
    // Pages wrap round: with four of them, 3 is followed by 0.
    const next = (start + 1) % 4
    await finger.moveTo(at(0.2))
    const incoming = await carousel.locator(`.loop-carousel__slide[data-index="${next}"]`).boundingBox()
    // Dragged by 60 % of the width, the next page's left edge moves from the carousel's right edge
    // to about 0.6 of a width left of it, past the 0.5 asked for here.
    expect(incoming?.x).toBeLessThan(right - (box?.width ?? 0) * 0.5)
    // More than half of the next page shows, but it has not arrived, so the bar still marks the
    // old one.
    expect(await wideBar(carousel)).toBe(start)
    await finger.lift()
    await expect.poll(() => wideBar(carousel)).toBe(next)

    // Dragged 60 % back, the wide bar is back on the first page while the finger is still down.
    finger = await holdFinger(page, at(0.2))
    await pagesStill(carousel)
    expect(await wideBar(carousel)).toBe(next)
    await finger.moveTo(at(0.8))
    // The bar follows the lower of the two pages in view. Going on, 0.6 past the start page still
    // gives the start page; coming back from the next one, 0.4 past it gives the start page too,
    // without waiting for the lift.
    await expect.poll(() => wideBar(carousel)).toBe(start)
    await finger.lift()
    await pagesStill(carousel)
    expect(await wideBar(carousel)).toBe(start)
    expect(errors).toEqual([])
  })

  it('the page-number pill reads 1 / 4, follows a swipe back to 4 / 4, and loops on to 1 / 4', async () => {
    const { page, errors } = await open('BannerDetailWidget', {
      beforeOpen: async (p) => {
        // The addresses are read first because the company reply is built from them; its four
        // pictures are what make the pill count to 4.
        const pictures = await doublePictures(p)
        await setFault('/v1/common/getCompanyInfo', {
          reply: { code: 1, time: 0, msg: '', data: { enterprise_img: pictures.slice(0, 4) } },
        })
      },
    })
    await pill(page).waitFor()
    expect(await pill(page).innerText()).toBe('1 / 4')
    const box = await pill(page).boundingBox()
    const carousel = await gallery(page).getByTestId('banner-detail-widget').boundingBox()
    // The distance between the right edges of carousel and pill: 10 px, give or take half a pixel.
    // The next line does the same for the bottom edges.
    expect((carousel?.x ?? 0) + (carousel?.width ?? 0) - ((box?.x ?? 0) + (box?.width ?? 0))).toBeCloseTo(10, 0)
    expect((carousel?.y ?? 0) + (carousel?.height ?? 0) - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(10, 0)
    // Back from the first page leads round to the last, so the pill goes from 1 to 4 and not below
    // 1.
    await swipe(page, 'banner-detail-widget', 'back')
    await expect.poll(() => pill(page).innerText()).toBe('4 / 4')
    // Autoplay starts again after the drag and goes on from the last page to the first.
    await expect.poll(() => pill(page).innerText()).toBe('1 / 4')
    expect(errors).toEqual([])
  })

  it('a broken picture shows "Failed to load image", which loads it again without reporting; the page still reports', async () => {
    const missing = `${doubleUrl()}/img/no-such-picture.png`
    const { page } = await open('BannerWidget', {
      beforeOpen: async (p) => {
        const [, good] = await doublePictures(p)
        // Three pages, one for each case: an address with no picture behind it, no address at all,
        // and a good picture.
        await placements({
          module_1: [{ user_id: 31, advertise_pic: missing }, { user_id: 32 }, { user_id: 33, advertise_pic: good }],
        })
      },
    })
    // Listening starts once the widget is open. What counts is therefore the growth after the tap
    // on the message, measured against the number noted just before it.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url() === missing) asked.push(r.url())
    })
    const active = gallery(page).locator('.loop-carousel__slide--current')
    const failure = active.getByText('Failed to load image', { exact: true })
    await failure.waitFor()
    const before = asked.length
    await failure.tap()
    await expect.poll(() => asked.length).toBeGreaterThan(before)
    await failure.waitFor()
    // The message keeps its tap to itself: the picture was asked for again, but the page under it
    // reported nothing.
    expect(await callbackLines(page)).toEqual([])
    // Elsewhere on the page: the page reports its item.
    const pageBox = await active.boundingBox()
    // A point near the page's top left corner, away from the message, so that the tap reaches the
    // page.
    await page.touchscreen.tap((pageBox?.x ?? 0) + 30, (pageBox?.y ?? 0) + 20)
    expect(await callbackLines(page)).toEqual([`onTap: {id: 31, pic: ${missing}}`])
    // A page without an address fails the same way.
    await swipe(page, 'banner-widget', 'on')
    await expect
      .poll(() => gallery(page).locator('.loop-carousel__slide--current').getByText('Failed to load image').count())
      .toBe(1)
  })

  it('sections show every item in rows of three, report items and 更多; 优质企业 has no 更多', async () => {
    let opened = await open('HomeHighQualityEnterpriseGridViewWidget')
    let section = gallery(opened.page).getByTestId('section-yzqy')
    await section.locator('.home-section__cell').first().waitFor()
    const cells = section.locator('.home-section__cell')
    expect(await cells.count()).toBe(6)
    const first = await cells.nth(0).boundingBox()
    // In rows of three the fourth cell begins the second row, so it has the same left edge as the
    // first.
    const fourth = await cells.nth(3).boundingBox()
    expect(first?.width).toBeCloseTo(first?.height ?? 0, 0)
    expect(fourth?.x).toBeCloseTo(first?.x ?? 0, 0)
    expect(await section.getByText('更多').count()).toBe(0)
    await cells.nth(4).tap()
    expect(await callbackLines(opened.page)).toEqual([
      expect.stringMatching(/^onItem: \{user_id: \d+, advertise_pic: /),
    ])
    await opened.context.close()

    opened = await open('HomeproductRecommendationGridViewWidget')
    section = gallery(opened.page).getByTestId('section-cptj')
    await section.locator('.home-section__cell').first().waitFor()
    expect(await section.locator('.home-section__cell').count()).toBe(9)
    const cell = await section.locator('.home-section__cell').first().boundingBox()
    // These cells are taller than wide, at 4 to 5: a cell 100 px wide is 125 px high. Those of the
    // section above are square.
    expect((cell?.width ?? 0) / (cell?.height ?? 1)).toBeCloseTo(0.8, 2)
    await section.getByRole('button', { name: '更多' }).tap()
    await section.locator('.home-section__cell').nth(2).tap()
    const lines = await callbackLines(opened.page)
    // 更多 was tapped before the cell, so its line comes first; the cell's tap adds the item's own
    // line after it.
    expect(lines[0]).toBe('onMore')
    expect(lines[1]).toMatch(/^onItem: \{id: \d+, user_id: \d+, name: .+, pic: /)
  })

  it('enterprise rows follow the badge rule; a missing name or picture leaves a blank, rows still report', async () => {
    // Kept outside beforeOpen, which fills them in, because the expected rows below name the same
    // addresses.
    let logo = ''
    let avatar = ''
    const { page } = await open('HomePlatformRecommendationListViewWidget', {
      beforeOpen: async (p) => {
        ;[logo = '', avatar = ''] = await doublePictures(p)
        // Holds both an enterprise's and a person's details, so that the two status fields alone
        // decide which of them a row shows.
        const person = {
          logo_img: logo,
          enterprise_name: '鑫石材',
          avatar,
          nickname: '小王',
          main_product: '花岗岩',
          region: '福建省泉州市',
        }
        // approve_status 1 gives the enterprise badge with enterprise name and logo, even though
        // real_status is 1 as well. With approve_status 2, real_status 1 gives the personal badge,
        // nickname and avatar. With both 0 the row is unverified but keeps nickname and avatar.
        // The fourth item has neither statuses nor names nor pictures.
        await placements({
          module_pttj: [
            { ...person, user_id: 1, approve_status: 1, real_status: 1 },
            { ...person, user_id: 2, approve_status: 2, real_status: 1 },
            { ...person, user_id: 3, approve_status: 0, real_status: 0 },
            { user_id: 4, main_product: '大理石', region: '广东省云浮市' },
          ],
        })
      },
    })
    const rows = gallery(page).getByTestId('enterprise-row')
    await rows.nth(3).waitFor()
    // Reads all rows in a single pass in the page. A row without an img element gives null, which
    // tells a missing picture from one with an address.
    const shown = await rows.evaluateAll((list) =>
      list.map((row) => [
        row.querySelector('.enterprise-row__badge')?.textContent,
        row.querySelector('.enterprise-row__name')?.textContent,
        row.querySelector('img.net-image__img')?.getAttribute('src') ?? null,
      ]),
    )
    expect(shown).toEqual([
      ['企业认证', '鑫石材', logo],
      ['个人', '小王', avatar],
      ['未认证', '小王', avatar],
      ['未认证', '', null],
    ])
    const blank = rows.nth(3).locator('.enterprise-row__picture')
    // The empty picture keeps its 80 by 60 box, so the text beside it stays in line with the other
    // rows.
    expect(await blank.boundingBox()).toMatchObject({ width: 80, height: 60 })
    expect(await blank.innerText()).toBe('')
    expect(await rows.nth(3).locator('.enterprise-row__product').innerText()).toBe('大理石')
    await rows.nth(3).tap()
    expect(await callbackLines(page)).toEqual([expect.stringMatching(/^onItem: \{user_id: 4, /)])
  })
})

describe('the carousels of the home feed', () => {
  const phones = usePhones()

  it('autoplay waits while a finger holds the banner and goes on once it is lifted; a swipe turns the banner, not the tab', async () => {
    // With a province stored, the home pages show their adverts.
    const { page, errors } = await phones.open({ province: '福建省' })
    // Narrowed to the current page of the first tab, so that carousels elsewhere in the main view
    // are not matched.
    const shown = page.locator('.main-view__tab[data-tab="0"] .home-tabs__page--current')
    const banner = shown.getByTestId('banner-widget')
    const strip = shown.getByTestId('home-item-banner-widget').first()
    await banner.getByTestId('carousel-bars').waitFor()
    await strip.getByTestId('carousel-bars').waitFor()
    const at = await across(banner)

    // A finger on the banner, moved a little so that its lift is no tap, then kept still.
    let finger = await holdFinger(page, at(0.5))
    // From 0.5 to 0.42 is 8 % of the width, 30 px on a 375 px banner. The track thus stands
    // slightly off its resting place, and the transform noted below would show it snapping back as
    // well as turning.
    await finger.moveTo(at(0.42), 4)
    const held = await wideBar(banner)
    const drawn = await banner.locator('.loop-carousel__track').evaluate((el) => el.style.transform)
    // The strip under it, on the same clock, turns twice: the banner's 3 s have passed twice over.
    await strip.getByTestId('carousel-bars').evaluate(
      (bars) =>
        new Promise<void>((twice) => {
          let turns = 0
          new MutationObserver(() => {
            if (++turns === 2) twice()
          }).observe(bars, { attributes: true, attributeFilter: ['data-current'] })
        }),
    )
    // Both the bar and the transform are compared, since the bar alone would miss a slide that had
    // started but not yet arrived.
    expect(await wideBar(banner)).toBe(held)
    expect(await banner.locator('.loop-carousel__track').evaluate((el) => el.style.transform)).toBe(drawn)
    await finger.lift()
    await pagesStill(banner)
    // Read after the track has settled, as the lift itself may still move it. The next turn is
    // then counted from the page it came to rest on.
    const lifted = await wideBar(banner)
    await expect.poll(() => wideBar(banner)).toBe((lifted + 1) % 4)

    // A swipe back on the banner: the banner shows its page before, the tab stays.
    finger = await holdFinger(page, at(0.2))
    await pagesStill(banner)
    const before = await wideBar(banner)
    await finger.moveTo(at(0.8))
    await finger.lift()
    // Adding 3 modulo 4 is one page back without a negative number: from 0 it gives 3, from 2 it
    // gives 1.
    await expect.poll(() => wideBar(banner)).toBe((before + 3) % 4)
    // The banner lies inside swipeable tabs; the label still being 推荐 shows that the sideways drag
    // did not reach them.
    expect(await page.locator('.main-view__tab[data-tab="0"] .home-tabs__label--current').innerText()).toBe('推荐')
    await shown.getByTestId('template-1').waitFor()
    expect(errors).toEqual([])
  })
})

describe('a banner scrolled off the screen', () => {
  const phones = usePhones()

  /**
   * Until the browser has told an observer of its own that `target` is (or is not) on screen: it
   * tells every observer in one go, the app's own ones first.
   */
  const onScreen = (target: Locator, shown: boolean) =>
    target.evaluate(
      (el, want) =>
        new Promise<void>((told) => {
          const seen = new IntersectionObserver((entries) => {
            // One callback can bring several entries for the target, and the last is the newest.
            // Until it matches the wanted state the observer stays on, so a first report of the
            // old state does not end the wait.
            if (entries[entries.length - 1]?.isIntersecting !== want) return
            seen.disconnect()
            told()
          })
          seen.observe(el)
        }),
      shown,
    )

  it("waits while the hall's list is read below it, and turns on once it is scrolled back into view", async () => {
    // The fake clock has to be installed while the context is prepared, so that the timers the app
    // sets from its start run on it and can be stopped later.
    const { page, errors } = await phones.open({ prepare: (context) => context.clock.install() })
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    const hall = page.locator('.purchasing-hall-view')
    const banner = hall.getByTestId('banner-widget')
    const track = banner.locator('.loop-carousel__track')
    const list = hall.locator('.refresh-list')
    await banner.getByTestId('carousel-bars').waitFor()
    // Waits for a fourth post, so that the list has content to scroll through.
    await hall.getByTestId('post-card').nth(3).waitFor()
    // The page's clock stops; a turn already under way lands meanwhile.
    await pauseClock(page)
    // The slide is the browser's own animation and is waited for here. The transform noted next is
    // then a resting position that later comparisons can rely on.
    await expect.poll(() => track.evaluate((el) => el.getAnimations().length)).toBe(0)
    const drawn = await track.evaluate((el) => el.style.transform)
    const shown = await wideBar(banner)

    // Read on below it: three turns' time passes, and the banner has not moved.
    await list.evaluate((el) => (el.scrollTop = 2 * el.clientHeight))
    // The clock may run only after the browser has reported the track as off screen; before that,
    // the carousel could still take itself for visible and turn.
    await onScreen(track, false)
    // 9.5 s of page time, in which a visible banner would have turned three times.
    await page.clock.runFor(3 * 3000 + 500)
    expect(await track.evaluate((el) => el.getAnimations().length)).toBe(0)
    expect(await track.evaluate((el) => el.style.transform)).toBe(drawn)
    expect(await wideBar(banner)).toBe(shown)

    // Back at the top, it turns on within one turn's time.
    await list.evaluate((el) => (el.scrollTop = 0))
    await onScreen(track, true)
    // 3.5 s is enough for one wait of 3 s but not for two, so the banner moves on by exactly one
    // page.
    await page.clock.runFor(3000 + 500)
    // The banner here has three pages, not four as in the home feed, so page 2 is followed by 0.
    await expect.poll(() => wideBar(banner)).toBe((shown + 1) % 3)
    expect(errors).toEqual([])
  })
})
