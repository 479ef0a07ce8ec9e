/*
 * Runs the search page and its result list in a launched app, with replies of the API double bent
 * by setFault where a test needs a certain page, failure or delay. A test calls open first: it
 * launches a phone, puts a stored history in place, sets the page variable that the locators read,
 * and goes from the main page to the search page. From there a text, hot word or history entry
 * leads to the results. The tests compare the screen with the stored history and with the search
 * requests the double recorded.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  drag,
  requestsTo,
  setFault,
  settled,
  stackNames,
  toastShown,
  topRoute,
  usePhones,
  waitForRoute,
} from './support'

// The search page ("/home_search_view") and its results ("/product_list_view") against the
// local API double.

const WORDS = '/v1/common/getSearchWord'
const SEARCH = '/v1/common/search'
/**
 * The key under which the history lies in localStorage. Tests both seed and read it directly, so
 * it has to match the key the app uses, prefix included.
 */
const KEY = 'CapacitorStorage.searchPageSearchRecords'
/**
 * Code 1 is the success default; the failure cases pass 0 with a msg that is then expected as a
 * toast.
 */
const envelope = (data: unknown, code = 1, msg = '') => ({ code, time: 0, msg, data })
/**
 * Ids run on from `from`, so products(21, 5) holds 21 to 25 and continues products(1, 20). The
 * total stays 100 even for an empty page, so an end of the list seen in a test cannot come from
 * the total being reached.
 */
const products = (from: number, count: number) =>
  envelope({
    data_list: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `产品${from + i}`, pic: '' })),
    total: 100,
  })

describe('the search page and its results', () => {
  const phones = usePhones()
  // Set anew by open for each launch. The locators below are functions for that reason: built once
  // as constants, they would have no page to start from.
  let page: Page

  // Matches nothing while the route page around it is hidden, which lets submit wait for the
  // search page to show again after going back.
  const search = () => page.locator('.route-page:not([hidden]) .home-search-view')
  const field = () => search().locator('.search-widget input')
  const hotWords = () => search().getByTestId('hot-words').locator('.home-search-view__word-text')
  const history = () => search().getByTestId('search-history').locator('.home-search-view__word-text')
  const results = () => page.locator('.route-page:not([hidden]) .product-list-view')
  const tiles = () => results().getByTestId('product-tile')
  const footer = () => results().getByTestId('refresh-footer')
  const toast = (text: string) => toastShown(page, text)
  const stored = () => page.evaluate((k) => localStorage.getItem(k), KEY)
  const searched = async () => (await requestsTo(SEARCH)).map((r) => r.body as Record<string, unknown>)
  const back = () => page.evaluate(() => window.__nav?.back())

  /** Launches the app with this stored history (and the double's faults of `beforeLaunch`), then opens the search page. */
  async function open(historyText: string | null = null, beforeLaunch?: () => Promise<void>): Promise<void> {
    // The init script runs before the app's own scripts, so the app finds the history at its first
    // read. It runs again on every load of a page in this context, so a reload would bring the
    // seeded text back; the tests reopen the search page by navigation instead.
    const prepare = async (context: BrowserContext) => {
      // With null the key is not written at all, which is a different start from a stored empty
      // list.
      if (historyText === null) return
      await context.addInitScript(({ key, text }) => localStorage.setItem(key, text), { key: KEY, text: historyText })
    }
    ;({ page } = await phones.launch({ prepare, beforeLaunch }))
    await waitForRoute(page, '/')
    await page.getByText('找砖石、就用筑岩汇').tap()
    // On the stack rather than on top: a hot-word reply that ends the session opens the login over
    // the search page, on a busy phone before it was ever seen.
    await expect.poll(() => stackNames(page)).toContain('/home_search_view')
  }

  async function submit(text: string, how: 'keyboard' | 'button'): Promise<void> {
    await field().fill(text)
    if (how === 'keyboard') await field().press('Enter')
    else await search().getByText('搜索', { exact: true }).tap()
    // Waits for the results before going back; going back too early would leave the search page
    // itself. Afterwards the search page is on top again, ready for the next call.
    await expect.poll(() => topRoute(page)).toBe('/product_list_view')
    await back()
    await search().waitFor()
  }

  it('keeps the history: new texts first, blanks as typed from the keyboard and trimmed by 搜索', async () => {
    await open()
    await submit('  花岗岩 ', 'keyboard')
    await submit(' 大理石 ', 'button')
    await submit('大理石', 'keyboard')
    await submit('  花岗岩 ', 'keyboard')
    // The first search stores the text with its blanks. 搜索 trims the second to 大理石 and puts it in
    // front. The last two searches repeat stored texts, which are neither added twice nor moved to
    // the front.
    expect(await history().allInnerTexts()).toEqual(['大理石', '  花岗岩 '])
    expect(await stored()).toBe('["大理石","  花岗岩 "]')
    expect((await searched()).map((b) => b.name)).toEqual(['  花岗岩 ', '大理石', '大理石', '  花岗岩 '])
    // Trimmed, this text is empty: the button answers with a toast, opens no results and leaves
    // the field as typed.
    await field().fill('   ')
    await search().getByText('搜索', { exact: true }).tap()
    await toast('请输入搜索关键字')
    expect(await topRoute(page)).toBe('/home_search_view')
    expect(await field().inputValue()).toBe('   ')
  })

  it('a hot word and a history entry open their results and leave the history alone', async () => {
    await open('["瓷砖"]')
    await hotWords().first().waitFor()
    // The word is read from the screen before the tap, so the test does not depend on which words
    // the double serves.
    const word = await hotWords().first().innerText()
    await hotWords().first().tap()
    await expect.poll(() => topRoute(page)).toBe('/product_list_view')
    expect(await page.evaluate(() => window.__nav?.arguments?.searchText)).toBe(word)
    await back()
    await history().first().tap()
    await expect.poll(() => page.evaluate(() => window.__nav?.arguments?.searchText)).toBe('瓷砖')
    await back()
    await expect.poll(() => history().allInnerTexts()).toEqual(['瓷砖'])
    expect(await stored()).toBe('["瓷砖"]')
  })

  it('removes one entry on the screen and in the store; reopened, the page shows the rest; the last leaves []', async () => {
    await open('["a","b","c"]')
    // The exact name keeps the locator from also matching a longer entry that contains this one.
    await search().getByRole('button', { name: '删除b', exact: true }).tap()
    await expect.poll(() => history().allInnerTexts()).toEqual(['a', 'c'])
    // Polled, since the store may be written a moment after the entry has left the screen.
    await expect.poll(stored).toBe('["a","c"]')
    await back()
    await page.getByText('找砖石、就用筑岩汇').tap()
    await search().waitFor()
    expect(await history().allInnerTexts()).toEqual(['a', 'c'])
    await search().getByRole('button', { name: '删除a', exact: true }).tap()
    await search().getByRole('button', { name: '删除c', exact: true }).tap()
    await expect.poll(stored).toBe('[]')
    expect(await history().count()).toBe(0)
  })

  it('a corrupt stored history shows none and a search still works', async () => {
    // A list cut off before its closing bracket, so it cannot be parsed as JSON.
    await open('["a"')
    expect(await history().count()).toBe(0)
    await submit('瓷砖', 'keyboard')
    expect(await history().allInnerTexts()).toEqual(['瓷砖'])
  })

  it('an advert opens its enterprise', async () => {
    await open()
    const advert = search().getByTestId('search-adverts').locator('.home-search-view__advert').first()
    await advert.tap()
    await expect.poll(() => topRoute(page)).toBe('/enterprise_details_view')
  })

  // Each row holds the title, the fault and the toast expected from it; null means that no toast
  // may show.
  it.each([
    ['a failure reply', { reply: envelope(null, 0, '热词维护中') }, '热词维护中'],
    ['a 5xx', { status: 500 }, null],
    ['malformed JSON', { malformed: true }, null],
    ['a slow reply', { delay_ms: 1500 }, null],
  ])('hot words failing with %s: the page stays usable and keeps what is typed', async (_, fault, message) => {
    // The fault is set before the launch, so that it is in place when the search page asks for its
    // hot words.
    await open('["瓷砖"]', () => setFault(WORDS, { ...fault, times: 1 }))
    await field().fill('透水砖')
    if (message) await toast(message)
    await settled(page)
    // A delay is no failure: its words still arrive after the wait above, while the other three
    // faults leave the row empty.
    const slow = 'delay_ms' in fault
    if (slow) expect(await hotWords().count()).toBeGreaterThan(0)
    else expect(await hotWords().count()).toBe(0)
    expect(await history().allInnerTexts()).toEqual(['瓷砖'])
    expect(await field().inputValue()).toBe('透水砖')
    if (!message) expect(await page.locator('.app-toast').count()).toBe(0)
  })

  it('a hot word list with elements that are not texts shows the others, without a toast', async () => {
    // The null and the 8 are dropped and the two texts keep their order; one bad element does not
    // cost the whole list.
    await open(null, () => setFault(WORDS, { patch: { 'data.keyword': ['大理石', null, 8, '瓷砖'] }, times: 1 }))
    await expect.poll(() => hotWords().allInnerTexts()).toEqual(['大理石', '瓷砖'])
    expect(await page.locator('.app-toast').count()).toBe(0)
  })

  it('an expired session on the hot words opens the login screen; back, the search works', async () => {
    await open(null, () => setFault(WORDS, { expired: -101, times: 1 }))
    await toast('登录已失效，请重新登录')
    await expect.poll(() => topRoute(page)).toBe('/login')
    await back()
    await submit('瓷砖', 'button')
    expect(await history().allInnerTexts()).toEqual(['瓷砖'])
  })

  // Leaves the results open with products 1 to 20. The second page is not prepared here: a caller
  // sets its reply or fault before it scrolls, because reaching the end sends the request at once.
  async function results20then5(): Promise<void> {
    await open(null, () => setFault(SEARCH, { reply: products(1, 20), times: 1 }))
    await field().fill('砖')
    await field().press('Enter')
    await expect.poll(() => tiles().count()).toBe(20)
  }

  /** Scrolls the results to their end in one move (no fling that scrolls on by itself). */
  async function scrollToEnd(): Promise<void> {
    await results()
      .locator('.refresh-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }

  it('pages the results: a full page, a short one, then an empty one ends them; a pull-down starts again', async () => {
    await results20then5()
    await setFault(SEARCH, { reply: products(21, 5), times: 1 })
    await scrollToEnd()
    await expect.poll(() => tiles().count()).toBe(25)
    // A page of 5 after one of 20 does not end the list; the footer still offers more. Only the
    // empty page that follows does.
    expect(await footer().innerText()).toBe('上拉加载更多')
    await setFault(SEARCH, { reply: products(0, 0), times: 1 })
    await scrollToEnd()
    await expect.poll(() => footer().innerText()).toBe('没有更多了')
    expect(await tiles().count()).toBe(25)
    // Comparing the full list also shows that no page was asked for twice.
    expect((await searched()).map((b) => [b.page, b.name])).toEqual([
      [1, '砖'],
      [2, '砖'],
      [3, '砖'],
    ])
    // The list goes back to its top first, so that the drag pulls it down for a refresh and does
    // not merely scroll it.
    await results()
      .locator('.refresh-list')
      .evaluate((el) => el.scrollTo(0, 0))
    await setFault(SEARCH, { reply: products(1, 20), times: 1 })
    await drag(page, { x: 187, y: 180 }, { x: 187, y: 520 }, 15)
    await results().getByText('刷新成功').waitFor()
    await expect.poll(() => footer().innerText()).toBe('上拉加载更多')
    // The refreshed page replaces the 25 tiles; appended, it would make 45.
    expect(await tiles().count()).toBe(20)
    // The third tile, and since the ids start at 1 the details request must carry 3.
    await tiles().nth(2).tap()
    await page.locator('.route-page:not([hidden]) .product-details-view').waitFor()
    // The details page asks for the product by its id, as text.
    await expect
      .poll(async () => (await requestsTo('/v1/common/getProductDetail')).map((r) => (r.body as { id?: unknown }).id))
      .toEqual(['3'])
  })

  it('a keyword without a match shows the empty view, with nothing to pull', async () => {
    await open()
    await field().fill('不存在的东西')
    await field().press('Enter')
    await results().getByText('暂无内容').waitFor()
    expect(await results().locator('.refresh-list').count()).toBe(0)
  })

  // The single fault hits page 2 only, because the first page has already used up its own reply.
  it.each([
    ['a failure reply', { reply: envelope(null, 0, '搜索维护中') }, '搜索维护中'],
    ['a 5xx', { status: 503 }, null],
    ['malformed JSON', { malformed: true }, null],
  ])(
    'a later page failing with %s keeps the results; a tap on the footer asks for it again',
    async (_, fault, message) => {
      await results20then5()
      await setFault(SEARCH, { ...fault, times: 1 })
      await scrollToEnd()
      if (message) await toast(message)
      await expect.poll(() => footer().innerText()).toBe('加载失败！请重试！')
      expect(await tiles().count()).toBe(20)
      await setFault(SEARCH, { reply: products(21, 5), times: 1 })
      await footer().tap()
      await expect.poll(() => tiles().count()).toBe(25)
      // The failed page is not skipped: the tap on the footer asks for 2 again, not 3.
      expect((await searched()).map((b) => b.page)).toEqual([1, 2, 2])
    },
  )

  it('slow results show the empty view until the first page arrives; an expired session opens the login screen', async () => {
    await open(null, () => setFault(SEARCH, { delay_ms: 1500, times: 1 }))
    await field().fill('砖')
    await field().press('Enter')
    await results().getByText('暂无内容').waitFor()
    await expect.poll(() => tiles().count()).toBeGreaterThan(0)
    await back()
    // Set only after the delayed reply has arrived, so it meets the next search. The field still
    // holds the text, so Enter alone sends it.
    await setFault(SEARCH, { expired: -101, times: 1 })
    await field().press('Enter')
    await toast('登录已失效，请重新登录')
    await expect.poll(() => topRoute(page)).toBe('/login')
  })
})
