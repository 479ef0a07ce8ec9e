/*
 * Drives the city picker from the home screen and checks the lettered list, index bar, search,
 * recent cities, location cell and failure handling. Each test gets its phone through `open`,
 * which can seed storage, permissions or faults before the app starts. Later calls in the same
 * test reuse that phone, so recent cities and recorded requests carry over from one visit to the
 * next. What a search really asked for is read back from the double's record, not judged from the
 * list alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type OpenAppOptions, requestsTo, setFault, toastShown, topRoute, usePhones, waitForRoute } from './support'

// The city picker, "/city", opened from the home screen's app bar, against the local API double.

const CITIES = '/v1/common/getCharCity'
const envelope = (data: unknown, code = 1, msg = '') => ({ code, time: 0, msg, data })

describe('the city picker', () => {
  const phones = usePhones()
  // The variable outlives a single test, so a page that has since been closed is treated as no
  // phone at all.
  let launched: Page | undefined
  /** The test's phone, once `open` has launched it. */
  const page = (): Page => {
    if (!launched || launched.isClosed()) throw new Error('the phone is not launched yet')
    return launched
  }

  const screen = () => page().locator('.route-page:not([hidden]) .city-view')
  const field = () => screen().locator('.search-widget input')
  const letters = () => screen().locator('.city-view__letter')
  const cities = () => screen().locator('.city-view__city')
  const recent = () => screen().locator('.city-view__recent-city')
  const location = () => screen().getByTestId('city-location')
  const toast = (text: string) => toastShown(page(), text)
  // A request without a name and one without a body both give `undefined`, which here stands for a
  // load of the whole list. `[undefined, '泉州']` reads as the opening load followed by one search.
  const names = async () => (await requestsTo(CITIES)).map((r) => (r.body as { name?: string } | null)?.name)

  /** Opens the picker from the home screen, launching the test's phone (with `options`) first if need be. */
  async function open(options: OpenAppOptions = {}): Promise<void> {
    // Options take effect only when a phone is launched; on a reopening within the same test they
    // are ignored. The home screen has to be on top by then, since the picker is entered from its
    // app bar.
    if (!launched || launched.isClosed()) {
      launched = (await phones.launch(options)).page
      await waitForRoute(launched, '/')
    }
    await launched.getByTestId('home-city').tap()
    await screen().waitFor()
  }

  /** The letter header nearest the list's top, and how far its top lies from the list's top. */
  const headerAtTop = () =>
    screen()
      .getByTestId('city-scroll')
      .evaluate((scroll) => {
        const top = scroll.getBoundingClientRect().top
        const headers = [...scroll.querySelectorAll('.city-view__letter')].map((el) => ({
          letter: el.textContent ?? '',
          off: el.getBoundingClientRect().top - top,
        }))
        // The smallest distance wins, whichever side of the top it lies on: offsets -300, 1 and
        // 250 give 1. With no headers `reduce` throws, and the polls that call this try again.
        return headers.reduce((a, b) => (Math.abs(b.off) < Math.abs(a.off) ? b : a))
      })

  // With the recent cities shown the blocks above the list are taller: the offsets follow them.
  it.each([
    ['without recent cities', null],
    ['with four recent cities', ['泉州市', '厦门市', '北京市', '上海市']],
  ])('lists the cities under their letters; an index tap lands its letter at the top, %s', async (_, recents) => {
    await open({
      prepare: async (context) => {
        if (!recents) return
        // An init script runs before the page's own scripts, so the recent cities are already
        // stored when the app first reads them. `CapacitorStorage.` is the prefix under which
        // Capacitor's preferences keep their keys on the web.
        await context.addInitScript(
          (list) => localStorage.setItem('CapacitorStorage.recentAccessCityKey', JSON.stringify(list)),
          recents,
        )
      },
    })
    await cities().first().waitFor()
    // The recent block must be in place before any offset is measured, as its arrival pushes the
    // list down.
    if (recents) await expect.poll(() => recent().count()).toBe(4)
    const shown = await letters().allInnerTexts()
    expect(shown.length).toBeGreaterThan(6)
    // One header per letter, in the reply's order, each above the first city of its letter.
    expect(new Set(shown).size).toBe(shown.length)
    // Sorting a copy matters: `sort` works in place, and sorting `shown` itself would make the
    // comparison hold for any order.
    expect([...shown].sort()).toEqual(shown)
    const index = screen().getByTestId('index-bar').locator('button')
    expect(await index.allInnerTexts()).toEqual(['#', ...shown])
    const scroll = screen().getByTestId('city-scroll')
    // Letters far enough from the end that the page can scroll their header to the top.
    for (const target of [shown[5], shown[2]] as string[]) {
      // The later letter comes first, so the second tap has to scroll back up. The tolerance below
      // 2 pixels allows for fractional positions.
      await index.getByText(target, { exact: true }).tap()
      await expect.poll(async () => (await headerAtTop()).letter).toBe(target)
      await expect.poll(async () => Math.abs((await headerAtTop()).off)).toBeLessThan(2)
    }
    // Makes sure the list is away from its start, so that the "#" tap has something to undo.
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await index.getByText('#', { exact: true }).tap()
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0)
  })

  it('searches by the keyboard with the text as typed and by 搜索 trimmed; blanks alone search nothing', async () => {
    await open()
    await cities().first().waitFor()
    await field().fill('   ')
    await screen().getByText('搜索', { exact: true }).tap()
    await toast('请输入搜索关键字')
    // Just the opening load is on record: the blank search was refused before any request was
    // sent.
    expect(await names()).toEqual([undefined])
    await field().fill(' 泉州 ')
    await screen().getByText('搜索', { exact: true }).tap()
    await expect.poll(() => cities().allInnerTexts()).toEqual(['泉州市'])
    expect(await letters().allInnerTexts()).toEqual(['Q'])
    expect(await location().innerText()).toBe('定位失败')
    // An empty field sent by the keyboard is a valid search without a name and brings the whole
    // list back.
    await field().fill('')
    await field().press('Enter')
    await expect.poll(() => cities().count()).toBeGreaterThan(1)
    expect(await names()).toEqual([undefined, '泉州', undefined])
  })

  it('a picked city goes back to the home screen and is first among the recent cities on reopening', async () => {
    await open()
    await cities().first().waitFor()
    const first = await cities().nth(0).innerText()
    const second = await cities().nth(1).innerText()
    await cities().nth(0).tap()
    await expect.poll(() => topRoute(page())).toBe('/')
    await open()
    await expect.poll(() => recent().allInnerTexts()).toEqual([first])
    await cities().nth(1).tap()
    await open()
    await expect.poll(() => recent().allInnerTexts()).toEqual([second, first])
    // With `[second, first]` on show, index 1 is the first city again. Picking it must move it to
    // the front without a duplicate, giving `[first, second]`.
    await recent().nth(1).tap()
    await expect.poll(() => page().getByTestId('home-city').innerText()).toBe(first)
    await open()
    await expect.poll(() => recent().allInnerTexts()).toEqual([first, second])
    expect(await page().evaluate(() => localStorage.getItem('CapacitorStorage.recentAccessCityKey'))).toBe(
      JSON.stringify([first, second]),
    )
  })

  it('the location cell locates; a tap on it stores the fix and goes back with its city', async () => {
    await open({
      // Permission and position are set before the app starts, so they are there when the picker
      // looks for the location.
      prepare: async (context) => {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
      },
    })
    await expect.poll(() => location().innerText()).toBe('杭州市')
    await screen().getByText('当前定位城市').tap()
    await expect.poll(() => topRoute(page())).toBe('/')
    expect(await page().getByTestId('home-city').innerText()).toBe('杭州市')
    // The home screen stores the returned city's name under "locationProvince".
    expect(await page().evaluate(() => localStorage.getItem('CapacitorStorage.locationProvince'))).toBe('"杭州市"')
    // Stored values are JSON, hence the quotation marks inside the expected string.
    expect(await page().evaluate(() => localStorage.getItem('CapacitorStorage.locationCity'))).toBe('"杭州市"')
  })

  // A null message means that no toast may appear. The second row is a success by its code, yet
  // without letters it must be handled like a failure and leave the old list standing.
  it.each([
    ['a failure reply', { reply: envelope(null, 0, '城市列表维护中') }, '城市列表维护中'],
    ['a success without letters', { reply: envelope({}, 1, '暂无城市') }, '暂无城市'],
    ['a 5xx', { status: 500 }, null],
    ['malformed JSON', { malformed: true }, null],
  ])('a search failing with %s keeps the list and the text typed', async (_, fault, message) => {
    await open()
    await cities().first().waitFor()
    const before = await cities().count()
    // Armed only after the list has loaded. Set earlier, its single use would go to the opening
    // load, and there would be no list to keep.
    await setFault(CITIES, { ...fault, times: 1 })
    await field().fill('泉州')
    await field().press('Enter')
    if (message) await toast(message)
    await expect.poll(() => page().getByTestId('loading-overlay').count()).toBe(0)
    expect(await cities().count()).toBe(before)
    expect(await field().inputValue()).toBe('泉州')
    if (!message) expect(await page().locator('.app-toast').count()).toBe(0)
  })

  it('a slow list shows the loading overlay; an expired session opens the login screen', async () => {
    // The delay has to be waiting when the picker makes its first request, so it is set through
    // `beforeLaunch`.
    await open({ beforeLaunch: () => setFault(CITIES, { delay_ms: 1500, times: 1 }) })
    await page().getByTestId('loading-overlay').waitFor()
    await cities().first().waitFor()
    await setFault(CITIES, { expired: -101, times: 1 })
    await field().fill('泉州')
    await field().press('Enter')
    await toast('登录已失效，请重新登录')
    await expect.poll(() => topRoute(page())).toBe('/login')
    // Leaving the login screen must uncover the picker with its search text intact, so the expired
    // session may not replace or rebuild it.
    await page().evaluate(() => window.__nav?.back())
    expect(await field().inputValue()).toBe('泉州')
  })
})
