/*
 * Checks the three entries and the banner of the publish tab by the route stack they lead to. An
 * entry first needs a signed-in user, then asks the double for the user's status, and opens a form
 * only if that status allows it. The tests read the stack and the top route's arguments from
 * window.__nav, and the status requests from the double's log. A reply is chosen or held before
 * the entry is tapped, because the tap sends the request.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo, setFault, settled, signInThroughHooks, toastShown, usePhone, holdReplies } from './support'
import type {} from '../src/startup/test_hooks'

// The publish tab, opened by its route "/publish", against the local API double.

const REAL_STATUS = '/v1/user/getRealStatus'
/**
 * A successful reply with the given status, passed through setFault: here that call picks an
 * ordinary answer and does not make the request fail.
 */
const status = (n: number) => ({ reply: { code: 1, time: 0, msg: '请求成功', data: { real_status: n } } })

describe('the publish tab', () => {
  const page = usePhone({})

  // Limited to the route page that is not hidden, so a covered page is never tapped or read.
  const tab = () => page().locator('.route-page:not([hidden]) [data-testid="publish-view"]')
  const entry = (title: string) => tab().getByRole('button', { name: new RegExp(title) })
  const stack = () => page().evaluate(() => (window.__nav?.entries ?? []).map((e) => e.name))
  const topArguments = () => page().evaluate(() => window.__nav?.entries.at(-1)?.arguments ?? null)
  const toast = (text: string) => toastShown(page(), text)
  // The real_type of each status request in the order sent. Its length also tells how many checks
  // ran.
  const realTypes = async () => (await requestsTo(REAL_STATUS)).map((r) => (r.query as { real_type: string }).real_type)

  async function openTab(): Promise<void> {
    // The void drops what toNamed returns, so evaluate does not wait for it; the wait for the tab
    // below is what tells that the page is there.
    await page().evaluate(() => void window.__nav?.toNamed('/publish'))
    await tab().waitFor()
  }

  it('shows the banner and the three entries; a banner tap opens the advertiser without a login check', async () => {
    await openTab()
    expect(await tab().locator('.publish-view__title').allInnerTexts()).toEqual([
      '发布供应',
      '发布采购',
      '发布清仓产品',
    ])
    expect(await tab().locator('.publish-view__subtitle').allInnerTexts()).toEqual([
      '助力企业轻松成单',
      '让卖家主动找上门',
      '帮您快速清理尾货',
    ])
    const banner = tab().getByTestId('banner-widget')
    // The slide has to be there before the box is measured and tapped.
    await banner.locator('.loop-carousel__slide--current .loop-carousel__page').waitFor()
    // The sum gives 345 × 475 / 1180 ≈ 138.88. With 0 digits toBeCloseTo allows a difference of
    // less than 0.5.
    const box = await banner.boundingBox()
    // (375 − 30) × 475 / 1180
    expect(box?.height).toBeCloseTo(138.9, 0)
    expect(await banner.getByTestId('carousel-bars').count()).toBe(1)
    await banner.locator('.loop-carousel__slide--current .loop-carousel__page').tap()
    await expect.poll(stack).toEqual(['/', '/publish', '/enterprise_details_view'])
    expect(String((await topArguments())?.id)).toMatch(/^\d+$/)
    expect(await requestsTo('/v1/common/getPublishAdvertise')).toHaveLength(1)
  })

  it.each(['发布供应', '发布采购', '发布清仓产品'])(
    'signed out, %s opens the login screen and asks nothing',
    async (title) => {
      await openTab()
      await entry(title).tap()
      await expect.poll(stack).toEqual(['/', '/publish', '/login'])
      // The login check comes before the status check: signed out, no status request may leave at
      // all.
      expect(await requestsTo(REAL_STATUS)).toEqual([])
    },
  )

  // Statuses 1 and 2 open the form, 0 gives a toast and leaves the stack alone. 发布供应 and 发布清仓产品
  // share one route and one real_type and differ only in the title they pass; 发布采购 asks with 0 and
  // passes no arguments.
  it.each<[string, number, string, string | null, unknown]>([
    ['发布供应', 1, '1', '/release_products_view', { title: '发供应' }],
    ['发布供应', 2, '1', '/release_products_view', { title: '发供应' }],
    ['发布供应', 0, '1', null, null],
    ['发布采购', 1, '0', '/release_purchase_view', null],
    ['发布采购', 2, '0', '/release_purchase_view', null],
    ['发布采购', 0, '0', null, null],
    ['发布清仓产品', 2, '1', '/release_products_view', { title: '发布清仓产品' }],
    ['发布清仓产品', 0, '1', null, null],
  ])('signed in, %s with status %i asks real_type %s and opens %s', async (title, given, realType, route, args) => {
    await signInThroughHooks(page())
    await openTab()
    await setFault(REAL_STATUS, status(given))
    await entry(title).tap()
    if (route === null) {
      await toast('请先认证')
      expect(await stack()).toEqual(['/', '/publish'])
    } else {
      await expect.poll(stack).toEqual(['/', '/publish', route])
      expect(await topArguments()).toEqual(args)
    }
    expect(await realTypes()).toEqual([realType])
  })

  it('two quick taps while the check runs open one form', async () => {
    await signInThroughHooks(page())
    await openTab()
    // While this reply is held, the taps on the other entry and on the same one again must both be
    // ignored.
    const held = await holdReplies(REAL_STATUS, { times: 1 })
    await entry('发布供应').tap()
    await held.arrived()
    await entry('发布清仓产品').tap()
    await entry('发布供应').tap()
    await held.release()
    await expect.poll(stack).toEqual(['/', '/publish', '/release_products_view'])
    // The poll above passes as soon as the first form opens. A second form would come later, so
    // the stack is read again once the page is quiet.
    await settled(page())
    expect(await stack()).toEqual(['/', '/publish', '/release_products_view'])
    // This title belongs to the entry tapped first, so the later taps did not change what is
    // opened.
    expect(await topArguments()).toEqual({ title: '发供应' })
    expect(await realTypes()).toEqual(['1'])
  })

  it('a status refusal closes the overlay and shows nothing', async () => {
    await signInThroughHooks(page())
    await openTab()
    await setFault(REAL_STATUS, { reply: { code: 0, time: 0, msg: '服务繁忙', data: [] }, times: 1 })
    await entry('发布采购').tap()
    // The request has to be seen first: waiting for the overlay to be gone would pass at once if
    // it had not appeared yet.
    await expect.poll(() => realTypes()).toEqual(['0'])
    await page().getByTestId('loading-overlay').waitFor({ state: 'detached' })
    expect(await page().locator('.app-toast').count()).toBe(0)
    expect(await stack()).toEqual(['/', '/publish'])
  })
})
