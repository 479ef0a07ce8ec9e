/*
 * Runs the supply, purchase and clearance halls, which are one screen given a title and a
 * publishType, and compares what is drawn with the requests the double logged. Each test calls
 * start, which replaces the shared page and error list, and then opens a hall; the locator helpers
 * read that shared page, so they work only after start. Many checks rest on the list of page
 * numbers requested, which shows reloads, further pages and requests that must not happen. Faults
 * and held replies are set before the action that sends the request they apply to. After each test
 * the collected page errors must be empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  callApi,
  consoleLog,
  drag,
  longPress,
  onTop,
  openRoute,
  pullUp,
  recordDialler,
  recordDirectPages,
  requestsTo,
  sentTo,
  setFault,
  settled,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhones,
  holdReplies,
  scrollAtRest,
} from './support'
import { toVendorCoordinates } from '../src/platform/location/vendor_coordinates'

// The purchasing halls against the local API double: 111 supply posts, 47 purchase requests and
// 29 clearance sales, 20 a page.

const SUPPLY = '/v1/common/getSupplyList'
const PURCHASE = '/v1/common/getPurchaseList'
const PROMOTION = '/v1/common/getPromotionList'
const BANNERS = '/v1/common/getTingBanner'
const USER_PATHS = ['/v1/user/praise', '/v1/user/comment', '/v1/user/delComment', '/v1/common/dial']

describe('the purchasing hall', () => {
  const phones = usePhones()
  let page: Page
  let errors: string[]

  // Opens a new phone and puts its page and error list into the shared variables. prepare gets the
  // browser context, for what has to be set there, such as permissions.
  async function start(signedIn = true, prepare?: (context: BrowserContext) => Promise<void>): Promise<void> {
    ;({ page, errors } = await phones.open({ signedIn, prepare }))
  }
  // Holds for the fault tests as well: a failed request may be logged or toasted, but it must not
  // end as a page error.
  afterEach(() => {
    expect(errors).toEqual([])
  })

  const hall = () => onTop(page, '.purchasing-hall-view')
  const cards = () => hall().getByTestId('post-card')
  const footer = () => hall().getByTestId('refresh-footer')
  const list = () => hall().locator('.refresh-list')
  const bar = (name: string) => hall().getByRole('button', { name, exact: true })
  // Looked up on the page and not inside the hall. The pattern is anchored at both ends, so 石材
  // does not also match a chip whose name merely contains it.
  const chip = (name: string) =>
    page.locator('[data-testid="filter-panel"] .filter-chip', { hasText: new RegExp(`^${name}$`) })
  const box = () => hall().getByTestId('comment-input-box')
  // The page number of each request to a list, in order. [1, 2, 1] means a first load, one further
  // page and a reload.
  const pages = async (path: string) => (await sentTo(path)).map((p) => p.page)

  async function open(title: string, publishType: unknown): Promise<void> {
    await openRoute(page, '/purchasing_hall_view', { title, publishType })
    await cards().first().waitFor()
  }

  // A locator is looked up again on each use, so this is whichever card is the first with a
  // comment at that moment. A test that adds or removes comments has to name its card in another
  // way.
  const commented = () =>
    cards()
      .filter({ has: page.getByTestId('post-card-comment') })
      .first()

  // The type picks the list, the badge and the advert type together. Without a type the hall
  // behaves as for 2n, the clearance sales.
  it.each([
    ['供应大厅', 0n, SUPPLY, '供应', '0'],
    ['采购大厅', 1n, PURCHASE, '采购', '1'],
    ['尾货清仓大厅', 2n, PROMOTION, '清仓', '2'],
    ['没有类型', undefined, PROMOTION, '清仓', '2'],
  ])('%s (publishType %s) lists %s with the badge %s and adverts of type %s', async (title, type, path, word, ad) => {
    await start(false)
    await open(title, type)
    expect(await hall().locator('.adm-nav-bar-title').innerText()).toBe(title)
    // Exactly one request, and without a user_id because nobody is signed in. The next check fixes
    // the parameter names and also their order.
    expect(await sentTo(path)).toEqual([expect.not.objectContaining({ user_id: expect.anything() })])
    expect(Object.keys((await sentTo(path))[0] ?? {})).toEqual(['time', 'page', 'pageSize', 'sign'])
    expect((await sentTo(BANNERS)).map((p) => p.type)).toEqual([ad])
    expect(await cards().count()).toBe(20)
    // Cards far off screen are not drawn (their innerText is empty): read the text they hold.
    const badges = await hall().locator('.post-card__badge').allTextContents()
    // The set folds equal badges together, so a single card with another word would make it
    // larger.
    expect(new Set(badges)).toEqual(new Set([word]))
  })

  /**
   * The red of every device pixel that is not white within 3 px of `y`, read from the screen
   * itself: the line is the divider colour (0xee) on white.
   */
  const lineRowsAround = async (y: number): Promise<number[]> => {
    // One CSS pixel wide and six high. On a screen with more device pixels per CSS pixel the
    // picture has more rows, so the result can be longer than six.
    const shot = await page.screenshot({ clip: { x: 200, y: y - 3, width: 1, height: 6 } })
    return page.evaluate(async (png) => {
      // The picture crosses into the page as base64 text, since evaluate takes only arguments that
      // can be serialised; the browser then decodes the PNG, so the test needs no image library.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0))
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(picture.width, picture.height)
      const drawn = canvas.getContext('2d')!
      drawn.drawImage(picture, 0, 0)
      const { data } = drawn.getImageData(0, 0, picture.width, picture.height)
      // Image data holds four bytes per pixel, red first, so indexes 0, 4, 8 and so on are the
      // reds. White is 255 and falls out below; the line's 0xee is 238 and stays.
      const reds = [...data.filter((_, i) => i % 4 === 0)]
      return reds.filter((red) => red < 0xff)
    }, shot.toString('base64'))
  }
  const rows = () => hall().locator('.windowed-rows__row')
  /** The boundary under the `k`-th row at the middle of the screen, at whatever fraction of a pixel it falls. */
  const lineUnderRow = async (k: number): Promise<number[]> => {
    // This puts the row's lower edge at the bottom of the view. Scrolling on by 300 lifts it
    // towards the middle, as far as the list still has room.
    await rows()
      .nth(k)
      .evaluate((row) => row.scrollIntoView({ block: 'end' }))
    await list().evaluate((el) => el.scrollBy(0, 300))
    // The edge is measured only after the scrolling has stopped; otherwise the screenshot would be
    // taken at a place the line has already left.
    await scrollAtRest(list())
    return lineRowsAround(
      await rows()
        .nth(k)
        .evaluate((row) => row.getBoundingClientRect().bottom),
    )
  }

  it('every card is set off from the next by its line, wherever the rows fall on the screen', async () => {
    await start()
    await open('供应大厅', 0n)
    const seen: number[] = []
    // The darkest red near each edge must be exactly the line's. A line blended half with white
    // would give about 246, and with no line at all Math.min of nothing is Infinity, so both cases
    // fail.
    for (let k = 0; k < 8; k++) seen.push(Math.min(...(await lineUnderRow(k))))
    expect(seen).toEqual(seen.map(() => 0xee))
  })

  it('a card that was last before the next page came keeps one line under it, and the last card its own', async () => {
    await start()
    await open('采购大厅', 1n)
    // The footer's ground below the last card is not white: the line is what has its colour.
    const line = async (k: number) => (await lineUnderRow(k)).filter((red) => red === 0xee).length
    // The first row's count is the measure for the others, so the test does not depend on how many
    // device pixels a line covers. The rows compared below count from 0: 19 and 39 end the first
    // two pages and 46 is the last of the 47 cards.
    const one = await line(0)
    expect(one).toBeGreaterThan(0)
    // Two pulls bring 20 and then 7 more cards; waiting for 40 in between makes sure the second
    // pull asks for a new page.
    await pullUp(page, list(), footer(), PURCHASE)
    await expect.poll(() => cards().count()).toBe(40)
    await pullUp(page, list(), footer(), PURCHASE)
    await expect.poll(() => footer().innerText()).toBe('没有更多了')
    expect(await cards().count()).toBe(47)
    // Where pages 1 and 2 and pages 2 and 3 meet, and under the last card, above the footer.
    for (const k of [19, 39, 46]) expect(await line(k)).toBe(one)
  })

  it("a banner and a card's logo open the enterprise page of their user, signed out too", async () => {
    await start(false)
    await open('采购大厅', 1n)
    // Turned into text inside the page, so that a bigint id and a digit pattern or another id can
    // be compared as strings.
    const routeId = () => page.evaluate(() => String(window.__nav?.arguments?.id))
    await hall().getByTestId('banner-widget').tap()
    await expect.poll(() => topRoute(page)).toBe('/enterprise_details_view')
    expect(await routeId()).toMatch(/^\d+$/)
    await page.evaluate(() => window.__nav?.back())
    await cards().first().getByRole('button', { name: '企业主页' }).tap()
    await expect.poll(() => topRoute(page)).toBe('/enterprise_details_view')
    // The expected id comes from the same first page of the list, asked again through the app's
    // client, and not from anything the card shows.
    const reply = await page.evaluate(async () => {
      const r = (await window.__http?.getPurchaseList({ path: '/v1/common/getPurchaseList', page: 1 })) as {
        data: { data_list: { publish_user_id: bigint }[] }
      }
      return String(r.data.data_list[0]?.publish_user_id)
    })
    expect(await routeId()).toBe(reply)
  })

  it('combines a city, a category and the nearest; every 最近距离 locates again; 全部 clears all four', async () => {
    // The permission and the position are set on the context in start, before the hall asks for a
    // location.
    await start(false, async (c) => {
      await c.grantPermissions(['geolocation'])
      await c.setGeolocation({ latitude: 24.95, longitude: 118.35 })
    })
    await open('供应大厅', 0n)
    await bar('城市').tap()
    await chip('福建省').tap()
    // Opening the hall was the first request, so the city makes two. Each step waits for its own
    // request before the next press, which keeps the order of the log certain.
    await expect.poll(() => pages(SUPPLY)).toHaveLength(2)
    await bar('品类').tap()
    await chip('石材').tap()
    await expect.poll(() => pages(SUPPLY)).toHaveLength(3)
    await bar('最近距离').tap()
    await expect.poll(() => pages(SUPPLY)).toHaveLength(4)
    // The time line must end in a distance, either with one decimal such as 1.2km or as 小于1km.
    await expect.poll(() => hall().locator('.post-card__time').first().innerText()).toMatch(/(\d+\.\dkm|小于1km)$/)
    // The filters are the same as before, yet the press must locate and load again, so a fifth
    // request is expected.
    await bar('最近距离').tap()
    await expect.poll(() => pages(SUPPLY)).toHaveLength(5)
    await bar('全部').tap()
    await expect.poll(() => pages(SUPPLY)).toHaveLength(6)
    // Only the page and the filters are kept. toEqual passes over keys that are undefined, so {
    // page: 1 } stands for a request with no city, category or position.
    const sent = (await sentTo(SUPPLY)).map(({ page, province_id, class_id, longitude, latitude }) => ({
      page,
      province_id,
      class_id,
      at: longitude === undefined ? undefined : [longitude, latitude],
    }))
    // The browser's WGS-84 fix goes out in the map vendor's coordinates.
    const at = toVendorCoordinates(24.95, 118.35)
    // Query values are text, so the numbers are turned into strings before the comparison.
    const fix = [String(at.longitude), String(at.latitude)]
    expect(sent).toEqual([
      { page: 1 },
      { page: 1, province_id: '13' },
      { page: 1, province_id: '13', class_id: '10002' },
      { page: 1, province_id: '13', class_id: '10002', at: fix },
      { page: 1, province_id: '13', class_id: '10002', at: fix },
      { page: 1 },
    ])
    // Every press of the bar brought it to the top of the page first.
    const top = await hall().locator('.purchasing-hall-view__condition').boundingBox()
    const frame = await list().boundingBox()
    // The condition bar's top edge lies within 2 px of the list's own, which leaves room for
    // fractions of a pixel.
    expect(Math.abs((top?.y ?? 0) - (frame?.y ?? 0))).toBeLessThan(2)
  })

  it('ends when the posts held reach the total: 29 clearance posts take two pages and no third request', async () => {
    await start(false)
    await open('尾货清仓大厅', 2n)
    // 20 posts and then 9 make 29, the total, so this is the last pull that may send anything.
    await pullUp(page, list(), footer(), PROMOTION)
    await expect.poll(() => cards().count()).toBe(29)
    await expect.poll(() => footer().innerText()).toBe('没有更多了')
    // Two more tries at the end of the list, one by the helper and one by a plain upward drag. The
    // log is read after the page has settled, so a late third request would count.
    await pullUp(page, list(), footer(), PROMOTION)
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 300 })
    await settled(page)
    expect(await pages(PROMOTION)).toEqual([1, 2])
  })

  it('signed out, praise, 评论, 拨号 and the delete 确定 open the login and send nothing', async () => {
    await start(false)
    await open('供应大厅', 0n)
    const card = commented()
    // Functions and not started taps: each has to run only after the login opened by the one
    // before it has been closed again.
    const actions = [
      () => card.getByRole('button', { name: '点赞' }).tap(),
      () => card.getByRole('button', { name: '评论' }).tap(),
      () => card.getByRole('button', { name: '拨号' }).tap(),
      async () => {
        // The question itself appears for a signed-out user as well; only its 确定 leads to the
        // login.
        await longPress(page, card.getByTestId('post-card-comment').first())
        await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
      },
    ]
    for (const act of actions) {
      await act()
      await expect.poll(() => topRoute(page)).toBe('/login')
      await page.evaluate(() => window.__nav?.back())
      await expect.poll(() => topRoute(page)).toBe('/purchasing_hall_view')
    }
    // The comment box must not have opened behind the login either.
    expect(await box().count()).toBe(0)
    for (const path of USER_PATHS) expect(await requestsTo(path)).toEqual([])
  })

  it('the delete question comes before anything: 取消 sends nothing and opens nothing', async () => {
    await start(true)
    await open('供应大厅', 0n)
    await longPress(page, commented().getByTestId('post-card-comment').first())
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).tap()
    await page.getByRole('alertdialog').waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('/purchasing_hall_view')
    expect(await requestsTo('/v1/user/delComment')).toEqual([])
  })

  it('a blank comment toasts and sends nothing; a comment is sent trimmed, the list reloads and shows it', async () => {
    await start(true)
    await open('采购大厅', 1n)
    const card = cards().nth(1)
    await card.getByRole('button', { name: '评论' }).tap()
    const field = box().getByPlaceholder('输入评论内容')
    // The field takes the focus by itself when the box opens, without a tap on it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    // The box has a single button whose label follows the text: 取消 while the field is empty and 提交
    // once it holds something, even mere spaces.
    expect(await box().getByRole('button').innerText()).toBe('取消')
    await field.fill('   ')
    await box().getByRole('button', { name: '提交' }).tap()
    await toastShown(page, '请输入评论信息')
    // A blank comment closes the box although it is refused. The refusal does not clear the draft,
    // which the reopened box shows below.
    expect(await box().count()).toBe(0)
    expect(await requestsTo('/v1/user/comment')).toEqual([])
    // The field keeps what was typed when the box opens again.
    await card.getByRole('button', { name: '评论' }).tap()
    expect(await field.inputValue()).toBe('   ')
    await field.fill('  这批货还有吗  ')
    // Counting the earlier loads first lets the slice below show only what came after the comment:
    // a single request for page 1.
    const before = (await pages(PURCHASE)).length
    await box().getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => sentTo('/v1/user/comment')).toHaveLength(1)
    const [sent] = await sentTo('/v1/user/comment')
    expect(sent).toMatchObject({ comment: '这批货还有吗', publish_type: '1' })
    await expect.poll(async () => (await pages(PURCHASE)).slice(before)).toEqual([1])
    await expect.poll(() => card.getByTestId('post-card-comments').innerText()).toContain('这批货还有吗')
    await card.getByRole('button', { name: '评论' }).tap()
    // Once a comment has been accepted its draft is gone, unlike after a refusal.
    expect(await field.inputValue()).toBe('')
  })

  it("a comment and a praise wait on their own post only: under a slow reply, another post's are sent", async () => {
    await start(true)
    await open('供应大厅', 0n)
    // What the app sent, as it left the page: the held replies are not logged by the double yet.
    const left: { path: string; id: unknown; comment: unknown }[] = []
    // Listens in the browser, so a request is noted when it is sent, even if its reply is held.
    // The listener has to be in place before the first comment goes out.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname !== '/v1/user/comment' && url.pathname !== '/v1/user/praise') return
      left.push({ path: url.pathname, id: url.searchParams.get('id'), comment: url.searchParams.get('comment') })
    })
    // The first of each is held until the test ends.
    const heldComment = await holdReplies('/v1/user/comment', { times: 1 })
    const heldPraise = await holdReplies('/v1/user/praise', { times: 1 })
    const field = box().getByPlaceholder('输入评论内容')
    const comment = (card: number) => cards().nth(card).getByRole('button', { name: '评论' }).tap()

    await comment(0)
    await field.fill('第一条')
    await box().getByRole('button', { name: '提交' }).tap()
    await box().waitFor({ state: 'detached' })
    await heldComment.arrived()
    // The same post again while its comment is out: nothing more is sent, the box stays as typed.
    await comment(0)
    // The draft survives while its request is still out; it is not thrown away merely because the
    // box has closed.
    expect(await field.inputValue()).toBe('第一条')
    await box().getByRole('button', { name: '提交' }).tap()
    expect(await field.inputValue()).toBe('第一条')
    // 评论 on another post closes the box; again opens it for that post, with nothing of the first.
    await comment(1)
    // With the box open for the first post, the first tap on the other card only closes it and the
    // second opens it afresh.
    await box().waitFor({ state: 'detached' })
    await comment(1)
    expect(await field.inputValue()).toBe('')
    await field.fill('第二条')
    await box().getByRole('button', { name: '提交' }).tap()
    await box().waitFor({ state: 'detached' })
    // The double has logged the second comment alone, as the first is still held. This shows that
    // the second did not wait for the first.
    await expect.poll(() => sentTo('/v1/user/comment')).toEqual([expect.objectContaining({ comment: '第二条' })])
    await expect.poll(() => cards().nth(1).innerText()).toContain('第二条')

    await cards().nth(2).getByRole('button', { name: '点赞' }).tap()
    await heldPraise.arrived()
    await cards().nth(3).getByRole('button', { name: '点赞' }).tap()
    await expect.poll(() => sentTo('/v1/user/praise')).toHaveLength(1)
    const comments = left.filter((r) => r.path === '/v1/user/comment')
    const praises = left.filter((r) => r.path === '/v1/user/praise')
    expect(comments.map((r) => r.comment)).toEqual(['第一条', '第二条'])
    // Two different ids prove that each comment went to its own post; a repeated send for the
    // first post would also have made the list above longer.
    expect(new Set(comments.map((r) => r.id)).size).toBe(2)
    expect(praises).toHaveLength(2)
    expect(new Set(praises.map((r) => r.id)).size).toBe(2)
  })

  it('a praise after loading page 2 reloads page 1 only: no post shows twice', async () => {
    await start(true)
    await open('供应大厅', 0n)
    await pullUp(page, list(), footer(), SUPPLY)
    await expect.poll(() => cards().count()).toBe(40)
    const praise = cards().first().getByRole('button', { name: '点赞' })
    // The test works from either starting state: what is sent and what is expected afterwards both
    // follow from this value.
    const was = await praise.getAttribute('aria-pressed')
    await list().evaluate((el) => el.scrollTo(0, 0))
    await praise.tap()
    await expect.poll(() => sentTo('/v1/user/praise')).toHaveLength(1)
    // 1 sets the praise and 2 takes it back, so a card that was already praised must send 2.
    expect((await sentTo('/v1/user/praise'))[0]).toMatchObject({
      is_praise: was === 'true' ? '2' : '1',
      publish_type: '0',
    })
    // The reload puts page 1 in place of all 40 cards. If it were added to them, the count would
    // grow and the first posts would stand twice.
    await expect.poll(() => cards().count()).toBe(20)
    expect(await pages(SUPPLY)).toEqual([1, 2, 1])
    await expect.poll(() => praise.getAttribute('aria-pressed')).toBe(was === 'true' ? 'false' : 'true')
    const texts = await hall().locator('.post-card__content').allInnerTexts()
    expect(texts).toHaveLength(20)
  })

  it("a praise shows the user's own picture among the praisers' avatars once the list reloads, and taking it back removes it", async () => {
    await start(true)
    await open('供应大厅', 0n)
    const { data: own } = await callApi<{ data: { logo_img: string | null } }>(page, 'getEnterpriseInfo')
    const post = cards()
      .filter({ has: page.locator('[aria-pressed="false"]') })
      .first()
    // The card is found by its text from here on: the locator above looks for an unpraised card
    // and would move on to another one after the tap.
    const content = await post.locator('.post-card__content').innerText()
    const card = cards().filter({ hasText: content })
    // One entry per picture: its address, its loading phase and whether it was really drawn.
    // complete alone is also true for a broken image, so the width has to be above 0 too.
    const avatars = () =>
      card
        .locator('[data-testid="post-card-likes"] img')
        .evaluateAll((imgs: HTMLImageElement[]) =>
          imgs.map((img) => [img.getAttribute('src'), img.dataset.phase, img.complete && img.naturalWidth > 0]),
        )
    await card.scrollIntoViewIfNeeded()
    // No picture may still be loading when the list is noted, or a phase that changes later would
    // look like an effect of the praise.
    await expect.poll(async () => (await avatars()).some(([, phase]) => phase === 'loading')).toBe(false)
    const before = await avatars()
    await card.getByRole('button', { name: '点赞' }).tap()
    await expect.poll(() => card.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).toBe('true')
    // The server lists the new praise last; its picture is drawn like the others.
    await expect.poll(avatars).toEqual([...before, [own.logo_img, 'loaded', true]])
    await card.getByRole('button', { name: '点赞' }).tap()
    // Taking the praise back must restore the earlier list exactly, with the same pictures in the
    // same order.
    await expect.poll(avatars).toEqual(before)
  })

  it('deletes an own comment by its id; the server refuses to delete another one, which stays', async () => {
    await start(true)
    await open('供应大厅', 0n)
    // The post is named by its text: the reload after the comment may reorder nothing, but
    // the locator must not follow a position.
    const content = await commented().locator('.post-card__content').innerText()
    const card = cards().filter({ hasText: content })
    await card.getByRole('button', { name: '评论' }).tap()
    await box().getByPlaceholder('输入评论内容').fill('我的评论')
    await box().getByRole('button', { name: '提交' }).tap()
    const mine = card.getByTestId('post-card-comment').filter({ hasText: '我的评论' })
    await mine.waitFor()
    // Counted with the own comment already in it, so this is the number that must stand after the
    // refused deletion, and one less after the allowed one.
    const others = await card.getByTestId('post-card-comment').count()

    // The card had a comment before the test added its own, and the first one is taken as somebody
    // else's.
    const foreign = card.getByTestId('post-card-comment').first()
    const foreignText = await foreign.innerText()
    await longPress(page, foreign)
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
    await toastShown(page, '只能删除自己的评论')
    // Checked after the toast, so the server has answered by now. The text is compared as well, to
    // show that the same comment is still in first place.
    expect(await card.getByTestId('post-card-comment').count()).toBe(others)
    expect(await foreign.innerText()).toBe(foreignText)

    await longPress(page, mine)
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
    await mine.waitFor({ state: 'detached' })
    expect(await card.getByTestId('post-card-comment').count()).toBe(others - 1)
    // Both attempts reach the server, which is the one that refuses the first; the entry at index
    // 1 is therefore the deletion of the own comment.
    const deletes = await sentTo('/v1/user/delComment')
    expect(deletes).toHaveLength(2)
    expect(deletes[1]).toMatchObject({ publish_type: '0' })
    expect(deletes[1]?.id).toMatch(/^\d+$/)
  })

  it('dials the publisher after reporting the call, and hands the viewer the post pictures', async () => {
    await start(true)
    await open('采购大厅', 1n)
    // Both recorders are set up before the taps, so that the viewer call and the dialling are
    // caught.
    const calls = await recordDirectPages(page)
    const dialled = await recordDialler(page)
    const withPictures = cards()
      .filter({ has: page.locator('.post-card__picture-cell') })
      .first()
    await withPictures.locator('.post-card__picture-cell').first().tap()
    // The viewer gets all pictures of the post and the index of the one tapped, here 0 for the
    // first cell.
    const [[name, pictures, index]] = (await calls()) as [[string, string[], number]]
    expect([name, index]).toEqual(['pictureOverview', 0])
    expect(pictures.every((p) => p.includes('/img/post/'))).toBe(true)
    await withPictures.getByRole('button', { name: '拨号' }).tap()
    await expect.poll(() => sentTo('/v1/common/dial')).toHaveLength(1)
    const [report] = await sentTo('/v1/common/dial')
    // The dialler must have been given exactly one number: a 1 and ten more digits.
    await expect.poll(dialled).toEqual([expect.stringMatching(/^tel:1\d{10}$/)])
    expect(report?.be_user_id).toMatch(/^\d+$/)
  })

  describe('when the server misbehaves', () => {
    // A null message means that no log line is looked for: the slow reply is late, not failed. The
    // empty text then shows while that reply is still on its way.
    it.each([
      ['a slow reply', { delay_ms: 1500, times: 1 }, null],
      ['a 5xx', { status: 500, times: 1 }, '服务器内部错误'],
      ['malformed JSON', { malformed: true, times: 1 }, '当前网络不可用，请检查您的网络'],
    ])('the list with %s: only logged, the page stays usable and a later filter loads', async (_, fault, message) => {
      await start(false)
      // Attached before the route opens, so a line logged during the very first load is not
      // missed.
      const log = consoleLog(page)
      await setFault(SUPPLY, fault)
      await openRoute(page, '/purchasing_hall_view', { title: '供应大厅', publishType: 0n })
      // The open helper would wait for a card, and here none comes from the first load, so only
      // the screen itself is awaited.
      await hall().waitFor()
      if (message) expect(await log.line('PurchasingHallLogic.getPurchaseList 结果报错：')).toContain(message)
      await hall().getByText('暂无内容').waitFor()
      // The fault counts for one request, so this second load gets the real list.
      await bar('全部').tap()
      await cards().first().waitFor()
      expect(await toastsNotTaken(page)).toEqual([])
    })

    it('an expired session on the list opens the login', async () => {
      await start(true)
      await setFault(SUPPLY, { expired: -101, times: 1 })
      await openRoute(page, '/purchasing_hall_view', { title: '供应大厅', publishType: 0n })
      // The message and the login belong to the same expired reply; the toast is checked first,
      // then the route.
      await toastShown(page, '登录已失效，请重新登录')
      await expect.poll(() => topRoute(page)).toBe('/login')
    })

    it.each([
      ['a 5xx', { status: 502 }],
      ['malformed JSON', { malformed: true }],
      ['a failure reply', { reply: { code: 0, time: 0, msg: '广告服务繁忙', data: null } }],
    ])('the adverts with %s: the carousel stays empty and the posts show', async (_, fault) => {
      await start(false)
      await setFault(BANNERS, fault)
      await open('供应大厅', 0n)
      // Only the failure reply carries a message of its own to look for; the posts must show in
      // all three cases.
      if ('reply' in fault) await toastShown(page, '广告服务繁忙')
      expect(await cards().count()).toBe(20)
    })

    it('a comment failing with a 5xx keeps its text; a praise failing with malformed JSON changes nothing', async () => {
      await start(true)
      await open('供应大厅', 0n)
      // Each fault is used up by one request on its own path, so both can be set at the start.
      await setFault('/v1/user/comment', { status: 500, times: 1 })
      await setFault('/v1/user/praise', { malformed: true, times: 1 })
      const card = cards().first()
      await card.getByRole('button', { name: '评论' }).tap()
      await box().getByPlaceholder('输入评论内容').fill('留着这段话')
      await box().getByRole('button', { name: '提交' }).tap()
      await toastShown(page, '服务器内部错误')
      await card.getByRole('button', { name: '评论' }).tap()
      // A failed send closes no draft: opening the box again shows the text, ready for another
      // try.
      expect(await box().getByPlaceholder('输入评论内容').inputValue()).toBe('留着这段话')
      const pressed = await card.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')
      await card.getByRole('button', { name: '点赞' }).tap()
      await toastShown(page, '当前网络不可用，请检查您的网络')
      expect(await card.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).toBe(pressed)
      // Still the first load alone: neither failure may cause a reload of the list.
      expect(await pages(SUPPLY)).toEqual([1])
    })

    it('a slow deletion shows the overlay; an expired session on it opens the login', async () => {
      await start(true)
      await open('供应大厅', 0n)
      // The reply is held and also carries the expired session, so the overlay can be seen first
      // and the login opens only after the release.
      const held = await holdReplies('/v1/user/delComment', { expired: -102, times: 1 })
      await longPress(page, commented().getByTestId('post-card-comment').first())
      await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
      await held.arrived()
      // Awaited between arrived() and release(), while the deletion is certain to be unanswered.
      await page.getByTestId('loading-overlay').waitFor()
      await held.release()
      await expect.poll(() => topRoute(page)).toBe('/login')
    })
  })
})
