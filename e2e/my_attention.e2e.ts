/*
 * Drives the follows list on a signed-in phone through paging, refreshing, opening a row and
 * failing requests. A helper opens the route through the navigation hook, swipes move the list,
 * and the page numbers logged by the API double tell which loads a gesture caused. That log also
 * holds requests a test makes itself through the page's client, so the expected sequences include
 * them. Faults are set before opening when they must meet page 1, and after the first 20 rows when
 * they must meet a later load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFaults, drag, requestsTo, setFault, settled, toastShown, usePhones } from './support'
import type {} from '../src/startup/test_hooks'

// The follows list of the seeded account (26 follows: a page of 20 and one of 6) against the
// local API double.

const LIST = '/v1/user/attentionList'
/**
 * A successful reply without rows, as opposed to a refusal, which has code 0 elsewhere in these
 * tests.
 */
const EMPTY_PAGE = { code: 1, time: 0, msg: '', data: { data_list: [], total: 0 } }

describe('the follows list', () => {
  const phones = usePhones()
  let page: Page

  beforeEach(async () => {
    ;({ page } = await phones.open({ signedIn: true }))
  })

  const screen = () => page.locator('.route-page:not([hidden]) .my-attention-view')
  const rows = () => screen().locator('.my-attention-view__row')
  const footer = () => screen().getByTestId('refresh-footer')
  const list = () => screen().locator('.refresh-list')
  // Lists the page numbers in the order of the double's log, so both a repeated and a skipped page
  // can be seen.
  const pagesAsked = async () => (await requestsTo(LIST)).map((r) => (r.body as { page?: number }).page)
  const toast = (text: string) => toastShown(page, text)

  async function open(): Promise<void> {
    await page.evaluate(() => void window.__nav?.toNamed('/my_attention_view'))
    await screen().waitFor()
  }

  /** Swipes up with a finger until the footer shows. */
  async function scrollToEnd(): Promise<void> {
    // Looks before it swipes, so a footer already in view costs no gesture. A missing footer gives
    // no box and counts as not yet reached; after twelve swipes the helper throws instead of
    // looping on.
    for (let i = 0; i < 12; i++) {
      const box = await list().boundingBox()
      const end = await footer().boundingBox()
      if (box && end && end.y < box.y + box.height) return
      await drag(page, { x: 187, y: 700 }, { x: 187, y: 200 }, 8)
    }
    throw new Error('the footer never came into view')
  }

  async function pullDown(): Promise<void> {
    // Puts the list at its top by script first, since a downward drag from further down would
    // scroll the rows instead of pulling the refresh header.
    await list().evaluate((el) => el.scrollTo(0, 0))
    await drag(page, { x: 187, y: 180 }, { x: 187, y: 520 }, 15)
  }

  it('shows the first page, loads the second on scrolling to the end, then ends with 没有更多了', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    const first = await page.evaluate(async () => {
      const reply = (await window.__http?.attentionList({ page: 1 })) as {
        data: { data_list: Record<string, unknown>[] }
      }
      const row = reply.data.data_list[0] ?? {}
      return { name: String(row.be_attention_name || row.nickname), product: String(row.main_product ?? '') }
    })
    expect(await rows().first().innerText()).toContain(first.name)
    expect(await rows().first().innerText()).toContain(first.product)
    expect(await rows().first().locator('.my-attention-view__tag').innerText()).toMatch(/^(企业认证|个人|未认证)$/)
    // Nothing is loaded by itself: only the first page was asked for.
    await settled(page)
    // One request is from the screen and the other from the direct call above.
    expect(await pagesAsked()).toEqual([1, 1])

    await scrollToEnd()
    await expect.poll(() => rows().count()).toBe(26)
    await scrollToEnd()
    await expect.poll(() => footer().innerText()).toBe('没有更多了')
    // Skips the two requests for page 1. Page 2 brings 6 rows, fewer than a full page, and still
    // page 3 is asked for before the end shows: a short page is not taken as the last one.
    expect((await pagesAsked()).slice(2)).toEqual([2, 3])
    // No pull starts a load after the end.
    await scrollToEnd()
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 300 })
    await settled(page)
    expect(await pagesAsked()).toHaveLength(4)

    await pullDown()
    await screen().getByText('刷新成功').waitFor()
    await expect.poll(() => footer().innerText()).toBe('上拉加载更多')
    // A refresh starts over from page 1, so the 6 rows of page 2 are gone and the footer offers
    // loading again.
    expect(await rows().count()).toBe(20)
    expect((await pagesAsked()).at(-1)).toBe(1)
  })

  it('a tap on a row opens the enterprise with its user id', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    // The id is a bigint and is turned into text in the page, as is the route argument below.
    // Index 2 means the third row in both the reply and the list.
    const id = await page.evaluate(async () => {
      const reply = (await window.__http?.attentionList({ page: 1 })) as {
        data: { data_list: { be_user_id: bigint }[] }
      }
      return String(reply.data.data_list[2]?.be_user_id)
    })
    await rows().nth(2).tap()
    await expect.poll(() => page.evaluate(() => window.__nav?.currentRoute)).toBe('/enterprise_details_view')
    expect(await page.evaluate(() => String(window.__nav?.arguments?.id))).toBe(id)
  })

  it('shows the empty view alone for an empty first page; a pull down asks for page 1 again, a drag up nothing', async () => {
    // Without a limit on its uses the fault stays, so the refreshes further down get an empty page
    // as well.
    await setFault(LIST, { reply: EMPTY_PAGE })
    await open()
    await screen().getByText('暂无内容').waitFor()
    expect(await footer().count()).toBe(0)
    await settled(page)
    expect(await pagesAsked()).toEqual([1])
    await pullDown()
    await screen().getByText('刷新成功').waitFor()
    expect(await pagesAsked()).toEqual([1, 1])
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 450 }, 10)
    // What the drag would have asked for reaches the double before a refresh pulled after it.
    await screen().getByText('刷新成功').waitFor({ state: 'hidden' })
    await pullDown()
    // A load started by the drag would stand in this list as an additional entry.
    await expect.poll(() => pagesAsked()).toEqual([1, 1, 1])
    expect(await footer().count()).toBe(0)
  })

  it('a slow page shows the footer spinner, then its rows', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    // Set after page 1 has shown, so that page 2 is the one delayed, by 1.5 seconds, which leaves
    // time to see the spinner.
    await setFault(LIST, { delay_ms: 1500, times: 1 })
    await scrollToEnd()
    await screen().getByRole('status', { name: '正在加载' }).waitFor()
    await expect.poll(() => rows().count()).toBe(26)
  })

  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
  ])('a page failing with %s keeps the rows; a tap on the footer asks for it again', async (_, fault, message) => {
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    // The fault holds until the footer shows the failure: a drag released past the end may
    // already have asked again, and that ask must fail too.
    await setFault(LIST, fault)
    await scrollToEnd()
    await toast(message)
    await expect.poll(() => footer().innerText()).toBe('加载失败！请重试！')
    expect(await rows().count()).toBe(20)
    // Compared as sets because the failing page may have been asked for more than once. Page 3
    // must not appear, as a failure does not move the list on.
    expect(new Set(await pagesAsked())).toEqual(new Set([1, 2]))
    await clearFaults()
    await footer().tap()
    await expect.poll(() => rows().count()).toBe(26)
    expect((await pagesAsked()).at(-1)).toBe(2)
  })

  it('a refresh failing keeps the rows and shows 刷新失败', async () => {
    await open()
    await expect.poll(() => rows().count()).toBe(20)
    await setFault(LIST, { status: 503, times: 1 })
    await pullDown()
    await screen().getByText('刷新失败').waitFor()
    await toast('服务器挂了')
    expect(await rows().count()).toBe(20)
  })

  it('an expired session shows its message and opens the login route over the list', async () => {
    await setFault(LIST, { expired: -101, times: 1 })
    await open()
    await toast('登录已失效，请重新登录')
    await expect.poll(() => page.evaluate(() => window.__nav?.currentRoute)).toBe('/login')
    // Going back uncovers the list, whose one load was refused, so it has no rows and shows the
    // empty view.
    await page.evaluate(() => window.__nav?.back())
    await screen().getByText('暂无内容').waitFor()
  })
})
