/*
 * Runs the product details page in a browser and checks it against what the API double answers.
 * Tests read an expected product through the app's own HTTP hooks, open the page directly with
 * that id, then act by taps and drags and compare the screen, the navigation stack and the
 * recorded requests. The expected values come from the same endpoint the page loads from, so
 * reading them adds a request there and must come before a fault is set on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  drag,
  onTop,
  recordDialler,
  requestsTo,
  setFault,
  signInThroughHooks,
  stackNames,
  toastShown,
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// Product details against the local API double, opened as the screens open it: a page built
// directly with the product's id.

const DETAIL = '/v1/common/getProductDetail'
const COLLECT = '/v1/user/collect'
const DIAL = '/v1/common/dial'

/**
 * Ids are held as strings because the API client gives them as bigint, while the request bodies
 * and route arguments compared below carry strings.
 */
interface Shown {
  id: string
  name: string
  userId: string
  mobile: string
  recommend: string[]
}

describe('product details', () => {
  const page = usePhone({})

  let dialled: () => Promise<string[]>

  beforeEach(async () => {
    dialled = await recordDialler(page())
  })

  // Looked up anew on each call, so once a tile has opened a second details page the same helper
  // addresses that one, and after going back the first again.
  const screen = () => onTop(page(), '.product-details-view')
  const button = (name: string) => screen().getByRole('button', { name, exact: true })

  /** The first product of the catalogue, as the server has it. */
  async function firstProduct(): Promise<Shown> {
    // The callback runs inside the page, where the hooks live, so it can use nothing from this
    // module. The catalogue needs at least one product, as the id is taken from its first entry.
    return page().evaluate(async () => {
      const http = window.__http
      if (!http) throw new Error('test hooks are off')
      const list = (await http.getAllProduct({ page: 1, pageSize: 1 })) as { data: { data_list: { id: bigint }[] } }
      const id = String(list.data.data_list[0]?.id)
      const detail = (await http.getProductDetail({ id })) as {
        data: {
          product_info: { name: string }
          company_info: { user_id: bigint; contacts_mobile: string }
          recommend: { id: bigint }[]
        }
      }
      const { product_info, company_info, recommend } = detail.data
      return {
        id,
        name: product_info.name,
        userId: String(company_info.user_id),
        mobile: company_info.contacts_mobile,
        recommend: recommend.map((r) => String(r.id)),
      }
    })
  }

  async function open(id: string): Promise<void> {
    // The void drops whatever productDetails returns, so evaluate does not wait on it; the wait
    // for the screen below is what tells that the page is up.
    await page().evaluate((id) => void window.__directPages?.productDetails(id), id)
    // Waits for the page itself and not for its data, which lets the failing-reply tests use this
    // helper too.
    await screen().waitFor()
  }

  // For tests that need a loaded page: the product's name appears only after the detail reply has
  // been drawn.
  async function shown(): Promise<Shown> {
    const product = await firstProduct()
    await open(product.id)
    await screen().getByText(product.name, { exact: true }).waitFor()
    return product
  }

  it('shows the product, its enterprise by the badge rule and the recommendations; a tile opens another page', async () => {
    const product = await shown()
    const text = await screen().innerText()
    for (const part of [
      '产品名称：',
      '产品详情：',
      '电话：',
      '地址：',
      '产品图片',
      '为你推荐',
      product.mobile,
      '进入企业',
    ]) {
      expect(text).toContain(part)
    }
    expect(await screen().locator('.product-details-view__badge').innerText()).toBe('企业认证')
    expect(await screen().getByTestId('banner-detail-widget').count()).toBe(1)
    const tiles = screen().locator('.product-details-view__tile')
    expect(await tiles.count()).toBe(product.recommend.length)
    await tiles.first().tap()
    // Pages built directly have an empty route name, so the root, the first product and the tile's
    // product read as '/', '', ''.
    await expect.poll(() => stackNames(page())).toEqual(['/', '', ''])
    // The last request is the one to check, because the helper and the first page have already
    // asked for the first product's detail.
    await expect.poll(async () => (await requestsTo(DETAIL)).at(-1)?.body).toMatchObject({ id: product.recommend[0] })
    await screen().locator('.product-details-view__banner-back').tap()
    await expect.poll(() => stackNames(page())).toEqual(['/', ''])
    expect(await screen().getByText(product.name, { exact: true }).count()).toBe(1)
  })

  it('shows the top bar once scrolled past 140 px, and hides it back', async () => {
    await shown()
    const bar = page().getByTestId('product-details-top-bar')
    expect(await bar.count()).toBe(0)
    // The finger moves up by 300 px, enough to scroll the content beyond the 140 px limit.
    await drag(page(), { x: 187, y: 600 }, { x: 187, y: 300 })
    await bar.waitFor()
    // Once the swipe's own scrolling has ended, exactly 140 px down shows no bar.
    const scroll = screen().locator('.product-details-view__scroll')
    // The position is set again on each poll, since scrolling left over from the swipe could still
    // move the content after a single scrollTo.
    await expect
      .poll(async () => {
        // The scroll event and the bar's render come within the next two frames.
        await scroll.evaluate(async (el) => {
          el.scrollTo(0, 140)
          await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
        })
        return bar.count()
      })
      .toBe(0)
    // Proves the content really stands at 140, so the bar is missing because the limit is
    // exclusive and not because the page went back to the top.
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(140)
  })

  it('collects and un-collects signed in, reloading each time; a second tap meanwhile sends nothing', async () => {
    await signInThroughHooks(page())
    await shown()
    // Holding the first reply keeps the request pending, so the second tap surely falls within it.
    const held = await holdReplies(COLLECT, { times: 1 })
    await button('收藏').tap()
    await held.arrived()
    await button('收藏').tap()
    await held.release()
    await button('已收藏').waitFor()
    await button('已收藏').tap()
    await button('收藏').waitFor()
    const sent = (await requestsTo(COLLECT)).map((r) => (r.body as { is_collect: number }).is_collect)
    // One collect and one un-collect: had the tap during the held reply been sent, there would be
    // a third entry.
    expect(sent).toEqual([1, 0])
    // Four detail requests: one by firstProduct, one when the page opens, and one reload after
    // each of the two changes.
    expect(await requestsTo(DETAIL)).toHaveLength(4)
  })

  it('collecting signed out sends the request, and the session code opens the login route', async () => {
    await shown()
    await button('收藏').tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    expect(await requestsTo(COLLECT)).toHaveLength(1)
  })

  it('"拨号" signed out opens the login route and neither reports nor dials', async () => {
    await shown()
    await button('拨号').tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    // Unlike collecting, which learns from the reply that a login is needed, dialling signed out
    // sends no request.
    expect(await requestsTo(DIAL)).toHaveLength(0)
    expect(await dialled()).toEqual([])
  })

  it('"拨号" signed in reports the enterprise owner and dials its number', async () => {
    await signInThroughHooks(page())
    const product = await shown()
    const held = await holdReplies(DIAL, { times: 1 })
    await button('拨号').tap()
    // The call does not wait for the report.
    await held.arrived()
    // The expected number loses its white space and round brackets, so "(010) 1234 5678" would be
    // dialled as "tel:01012345678". Other signs, such as a hyphen, stay.
    await expect.poll(dialled).toEqual([`tel:${product.mobile.replace(/[\s()]/g, '')}`])
    await held.release()
    await expect.poll(async () => (await requestsTo(DIAL)).length).toBe(1)
    expect((await requestsTo(DIAL))[0]?.body).toMatchObject({ be_user_id: product.userId })
  })

  it('"进入企业" opens the enterprise of the company’s owner', async () => {
    const product = await shown()
    await button('进入企业').tap()
    await expect.poll(() => topRoute(page())).toBe('/enterprise_details_view')
    expect(await page().evaluate(() => window.__nav?.arguments)).toEqual({ id: product.userId })
  })

  // The second row starts with a readable number, 25.77, yet has to fail: a position counts only
  // if the whole text is one. The first row gets past parsing and stops at the missing map app.
  it.each([
    ['a good position', '25.776541', '112.997792', '手机未安装地图'],
    ['a position with more after it', '25.77&dev=1', '112.99', '位置信息解析失败'],
    ['no position', null, null, '位置信息解析失败'],
  ])('the address row with %s toasts %s', async (_, latitude, longitude, message) => {
    const product = await firstProduct()
    const reply = await page().evaluate(async (id) => window.__http?.getProductDetail({ id }), product.id)
    // The genuine reply is reused with just the two coordinates changed, so the rest of the page
    // is drawn as usual.
    const data = (reply as { data: { company_info: Record<string, unknown> } }).data
    data.company_info.latitude = latitude
    data.company_info.longitude = longitude
    // JSON.stringify throws on a bigint, hence the replacer that turns them into numbers first.
    await setFault(DETAIL, {
      reply: JSON.parse(JSON.stringify(reply, (_, v) => (typeof v === 'bigint' ? Number(v) : v))),
    })
    await open(product.id)
    await screen().getByText('地址：').tap()
    await toastShown(page(), message)
    expect(await page().getByTestId('map-chooser-sheet').count()).toBe(0)
  })

  it('a picture opens the viewer at that picture', async () => {
    await shown()
    // The index counts from 0 and the viewer's counter from 1, so the second picture reads 2/2.
    // The first product must have exactly two pictures.
    await screen().locator('.product-details-view__picture').nth(1).tap()
    await page().getByTestId('picture-overview').waitFor()
    expect(await page().getByTestId('picture-counter').innerText()).toBe('2/2')
  })

  // A null message means no toast is awaited: with the slow reply the test goes straight for the
  // back button instead of waiting for the data.
  it.each([
    ['a slow reply', { delay_ms: 1500, times: 1 }, null],
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
    ['a refusal', { reply: { code: 0, time: 0, msg: '产品不存在或已下架', data: null } }, '产品不存在或已下架'],
    ['an expired session', { expired: -105 }, '登录已过期，请重新登录'],
  ])('on %s the blank page has a way back', async (_, fault, message) => {
    // Has to run before the fault is set, otherwise this read would meet the fault itself, or use
    // up the single slow reply meant for the page.
    const product = await firstProduct()
    await setFault(DETAIL, fault)
    await open(product.id)
    if (message) await toastShown(page(), message)
    // The expired session puts the login route over the blank page, so that has to be left before
    // the page's own back button can be reached.
    if (message?.startsWith('登录已过期')) {
      await expect.poll(() => topRoute(page())).toBe('/login')
      await page().evaluate(() => window.__nav?.back())
    }
    await screen().getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => stackNames(page())).toEqual(['/'])
  })
})
