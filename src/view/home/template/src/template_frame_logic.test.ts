/*
 * Checks the refresh of the four home templates against a network that holds each request until
 * the test answers it. A test builds a logic, starts a refresh, then releases replies one at a
 * time and looks at the state, the refresh header's phase, the requests still pending and the
 * toasts. Holding the replies lets a test choose their order, which is how overlapping refreshes
 * are covered. The preference store, the network and the toast list are shared variables, set up
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeController } from '../../../../platform/controller'
import type { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend'
import { HeldNetwork, ok, paramsOf, refused, settle } from '../../../../test/held_network'
import { dropMemoryStore, freshMemoryStore } from '../../../../test/memory_store'
import { freshSessionLog } from '../../../../test/session'
import { SpUtil } from '../../../../utils/src/sp_util'
import { TemplateChannelLogic } from './template_channel_logic'
import type { TemplateFrameLogic } from './template_frame_logic'
import { TemplateOneLogic } from './template_one_logic'
import { TemplateTwoLogic } from './template_two_logic'
import { recordToasts } from '../../../../test/toasts'

const toasts = recordToasts()

const AREA = '/v1/common/getAreaIdByName'
const ADVERT = '/v1/common/getAdvertise'
const PRODUCTS = '/v1/common/getAllProduct'
const PHONES = '/v1/common/getIndexMobile'
const COMPANIES = '/v1/common/getMoreCompany'
const CLASSES = '/v1/common/getClass'

/**
 * A bigint, as the logic's constructor takes it; parameters read back from a request are compared
 * as bigints too.
 */
const CATEGORY = 10002n
/**
 * For 7 this gives user_id 7 and the picture p7.png, so a test can tell from either value which
 * advert it sees.
 */
const module = (userId: number) => `{"user_id":${userId},"advertise_pic":"p${userId}.png"}`
/**
 * The array of lists is placed straight into the template text, which joins its entries with
 * commas, so several modules still make one valid object.
 */
const adverts = (lists: Record<string, number[]>) =>
  ok(`{${Object.entries(lists).map(([key, ids]) => `"${key}":[${ids.map(module).join(',')}]`)}}`)
const products = (ids: number[]) =>
  ok(`{"data_list":[${ids.map((id) => `{"id":${id},"name":"产品${id}"}`).join(',')}],"total":${ids.length}}`)

let backend: MemoryPreferencesBackend
let net: HeldNetwork

beforeEach(async () => {
  // Emptied in place, because the recorder keeps adding to this same array.
  toasts.length = 0
  await freshSessionLog()
  // The inner quotes belong to the value: the store holds JSON text, and a bare name would count
  // as unreadable.
  await storeProvince('"福建省"')
  net = new HeldNetwork()
})
afterEach(dropMemoryStore)

/**
 * No store is passed, so the logic reads the province from SpUtil.instance, the one that
 * storeProvince prepares.
 */
function make(kind: 1 | 2 | 3 | 4): TemplateFrameLogic {
  if (kind === 1) return new TemplateOneLogic(CATEGORY)
  if (kind === 2) return new TemplateTwoLogic(CATEGORY)
  return new TemplateChannelLogic(kind, CATEGORY)
}

/** What "locationProvince" holds (a JSON text, or any text), as a new start would read it. */
async function storeProvince(text: string | null): Promise<void> {
  // The text has to be in the fresh backend before init runs, since init stands for the new start
  // that reads it. With null the key is absent altogether.
  backend = freshMemoryStore()
  if (text !== null) backend.saved.set('locationProvince', text)
  await SpUtil.instance.init()
}

/**
 * refreshData returns without waiting for its requests, so settling gives them time to reach the
 * held network before a test looks at them.
 */
async function refresh(logic: TemplateFrameLogic): Promise<void> {
  logic.refreshData()
  await settle()
}

/**
 * A function, so that each expectation reads the phase as it is at that moment.
 */
const phase = (logic: TemplateFrameLogic) => logic.state.refreshController.state.refresh

describe('the template pages', () => {
  // Each row holds the template, its product flags, the requests it adds at the start, and those
  // that must wait for the area id.
  it.each([
    [1, { is_recommend: 1n, is_classify: 0n, one_class_id: 0n }, [PHONES], [ADVERT, COMPANIES]],
    [2, { is_recommend: 0n, is_classify: 1n, one_class_id: CATEGORY }, [CLASSES], [ADVERT]],
    [3, { is_recommend: 1n, is_classify: 0n, one_class_id: CATEGORY }, [], [ADVERT]],
    [4, { is_recommend: 0n, is_classify: 1n, one_class_id: CATEGORY }, [], [ADVERT]],
  ] as const)('template %i asks for %o, adds %o, and after the area id %o', async (kind, flags, extra, after) => {
    const logic = make(kind)
    await refresh(logic)
    // The area id and the products are asked for side by side; the adverts are not pending yet
    // because they need the province id.
    expect(net.pending.sort()).toEqual([AREA, PRODUCTS, ...extra].sort())
    expect(paramsOf(net.sentTo(PRODUCTS)[0]!)).toMatchObject({ page: 1n, pageSize: 180n, ...flags })
    expect(paramsOf(net.sentTo(AREA)[0]!)).toMatchObject({ name: '福建省' })
    await net.answer(AREA, ok('{"id":35}'))
    expect(logic.state.provinceId).toBe('35')
    // The products and the template's extras are still unanswered, so they are filtered out; what
    // remains was started by the area reply.
    expect(net.pending.filter((p) => !extra.includes(p as never) && p !== PRODUCTS).sort()).toEqual([...after].sort())
    expect(paramsOf(net.sentTo(ADVERT)[0]!)).toMatchObject({ province_id: '35', class_id: CATEGORY })
    if (kind === 2) expect(paramsOf(net.sentTo(CLASSES)[0]!)).toMatchObject({ pid: CATEGORY })
  })

  // Template one sets areaReplyEndsRefresh, so its header finishes one reply earlier than the
  // others.
  it.each([
    [1, 'completed'],
    [2, 'refreshing'],
    [4, 'refreshing'],
  ] as const)('template %i: after a successful area id the refresh is %s until the adverts', async (kind, after) => {
    const logic = make(kind)
    logic.state.refreshController.beginRefresh()
    await refresh(logic)
    await net.answer(PRODUCTS, products([1]))
    // The product query has no part in ending the refresh, even when it is answered first.
    expect(phase(logic)).toBe('refreshing')
    await net.answer(AREA, ok('{"id":35}'))
    expect(phase(logic)).toBe(after)
    await net.answer(ADVERT, adverts({ module_1: [1] }))
    expect(phase(logic)).toBe('completed')
  })

  // In all four cases no usable name comes out of the store. That ends the refresh as a success,
  // not a failure, and neither the area id nor the adverts are requested.
  it.each([
    ['nothing is stored', null],
    ['an empty name is stored', '""'],
    ['the stored text is not JSON', '福建'],
    ['a number is stored', '35'],
  ])('when %s the refresh ends at once and only the products load', async (_, stored) => {
    await storeProvince(stored)
    const logic = make(3)
    logic.state.refreshController.beginRefresh()
    await refresh(logic)
    expect(phase(logic)).toBe('completed')
    expect(net.pending).toEqual([PRODUCTS])
    await net.answer(PRODUCTS, products([1, 2]))
    expect(logic.state.products.map((p) => p.id)).toEqual([1n, 2n])
  })

  // Just the failure reply carries a message to show. The 5xx is a transport failure, and the
  // missing id makes the reader throw; both are logged without a toast.
  it.each([
    ['a failure reply', refused('地区不存在'), ['地区不存在']],
    ['a 5xx', { status: 500 }, []],
    ['a reply without its id', ok('{}'), []],
  ])('an area id ending in %s ends the refresh, keeps the adverts and shows %o', async (_, reply, shown) => {
    // A first full round puts advert 7 in place, so the second round has something to keep when
    // its area id fails.
    const logic = make(2)
    await refresh(logic)
    await net.answer(AREA, ok('{"id":35}'))
    await net.answer(ADVERT, adverts({ module_1: [7] }))
    logic.state.refreshController.beginRefresh()
    await refresh(logic)
    await net.answer(AREA, reply)
    expect(phase(logic)).toBe('failed')
    expect(toasts).toEqual(shown)
    expect(logic.state.topItems.map((b) => b.id)).toEqual([7n])
    // The one advert request is the first round's; the failed area id did not start another.
    expect(net.sentTo(ADVERT)).toHaveLength(1)
  })

  it('reads the advert lists: a missing one is empty, an empty one empties its strip; a failure keeps them', async () => {
    const logic = make(3)
    await refresh(logic)
    await net.answer(AREA, ok('{"id":35}'))
    await net.answer(ADVERT, adverts({ module_1: [1, 2], module_2: [3], module_3: [4], module_4: [5] }))
    expect(logic.state.topItems.map((b) => [b.id, b.pic])).toEqual([
      [1n, 'p1.png'],
      [2n, 'p2.png'],
    ])
    await refresh(logic)
    await net.answer(AREA, ok('{"id":35}'))
    // module_1 is left out and module_3 is an empty list. Both end as an empty strip, so advert 4
    // from the round before must be gone.
    await net.answer(ADVERT, adverts({ module_2: [3], module_3: [], module_4: [5] }))
    expect(logic.state.topItems).toEqual([])
    expect(logic.state.strip3).toEqual([])
    expect(logic.state.strip4.map((b) => b.id)).toEqual([5n])
    // A refused advert reply returns before any strip is assigned, so advert 5 from the second
    // round survives the third.
    await refresh(logic)
    await net.answer(AREA, ok('{"id":35}'))
    await net.answer(ADVERT, refused('广告位维护中'))
    expect(toasts).toEqual(['广告位维护中'])
    expect(logic.state.strip4.map((b) => b.id)).toEqual([5n])
  })

  // The second refresh starts while every request of the first is still held, so two rounds are
  // open at once and the newer one is answered first.
  it('the latest refresh wins: the replies of an earlier one change nothing and show nothing', async () => {
    const logic = make(1) as TemplateOneLogic
    logic.state.refreshController.beginRefresh()
    await refresh(logic)
    // The name is read anew at the start of each round, so the second area request carries the new
    // city.
    await SpUtil.instance.setJSON('locationProvince', '杭州市')
    await refresh(logic)
    expect(net.sentTo(AREA).map((r) => paramsOf(r).name)).toEqual(['福建省', '杭州市'])
    await net.answer(AREA, ok('{"id":33}'), 'newest')
    await net.answer(ADVERT, adverts({ module_1: [33] }))
    await net.answer(COMPANIES, ok(`[${module(330)}]`))
    expect(phase(logic)).toBe('completed')
    // The first round's replies arrive last.
    logic.state.refreshController.beginRefresh()
    // The header was set to refreshing again without a new round, so a stale reply that wrongly
    // ended the refresh would show up as a changed phase.
    await net.answer(AREA, ok('{"id":35}'))
    await net.answer(PRODUCTS, refused('旧的'), 'oldest')
    await net.answer(PHONES, refused('旧的'), 'oldest')
    // The count stays at one because the old area reply stops at the round check, before it can
    // set province 35 or ask for its adverts.
    expect(net.sentTo(ADVERT)).toHaveLength(1)
    expect(phase(logic)).toBe('refreshing')
    expect(logic.state.provinceId).toBe('33')
    expect(logic.state.topItems.map((b) => b.id)).toEqual([33n])
    expect(logic.state.companies.map((c) => c.user_id)).toEqual([330n])
    expect(toasts).toEqual([])
  })

  // The template whose refresh can be decided twice: first by the area id, then by the adverts.
  it('the recommendation page: phones and companies; its refresh ends on the area id, a later company failure leaves it so, an advert failure does not', async () => {
    const logic = make(1) as TemplateOneLogic
    await refresh(logic)
    await net.answer(PHONES, ok('{"mobileList":[{"name":"客服","mobile":"400-800-1234"}]}'))
    expect(logic.state.phones.map((p) => p.mobile)).toEqual(['400-800-1234'])
    await net.answer(AREA, ok('{"id":35}'))
    expect(phase(logic)).toBe('completed')
    // The round is already marked as ended, so this late failure of a side list must not turn the
    // finished header into a failed one.
    await net.answer(COMPANIES, { status: 502 })
    expect(phase(logic)).toBe('completed')
    // The adverts still decide: their failure shows 刷新失败.
    await net.answer(ADVERT, { status: 502 })
    // The advert reply ends the refresh without asking whether it had ended before, so its failure
    // replaces the earlier completed phase.
    expect(phase(logic)).toBe('failed')
    expect(logic.state.companies).toEqual([])
    expect(paramsOf(net.sentTo(COMPANIES)[0]!)).toMatchObject({ province_id: '35' })
    // A phone reply without its list keeps the phones.
    await refresh(logic)
    await net.answer(PHONES, ok('{"remark":"平台服务电话"}'), 'newest')
    expect(logic.state.phones).toHaveLength(1)
  })

  // The entry with id 1 is dropped for its name, so three categories in the reply leave two in the
  // menu.
  it('template two: the sub-categories without "推荐"; a failure toasts and keeps them; it never ends the refresh', async () => {
    const logic = make(2) as TemplateTwoLogic
    logic.state.refreshController.beginRefresh()
    await refresh(logic)
    await net.answer(
      CLASSES,
      ok('[{"id":17,"pid":10002,"class_name":"花岗岩"},{"id":1,"class_name":"推荐"},{"id":18,"class_name":"大理石"}]'),
    )
    expect(logic.state.subCategories.map((c) => c.class_name)).toEqual(['花岗岩', '大理石'])
    // The area id and the adverts are still unanswered, and they alone decide this template's
    // refresh.
    expect(phase(logic)).toBe('refreshing')
    await refresh(logic)
    await net.answer(CLASSES, refused('分类维护中'), 'newest')
    expect(toasts).toEqual(['分类维护中'])
    expect(logic.state.subCategories).toHaveLength(2)
  })

  // The product query is sent with toastFailure off, so even a refusal that carries a message
  // stays silent, and product 1 remains on the page.
  it('a product reply that fails changes nothing and shows nothing', async () => {
    const logic = make(4)
    await refresh(logic)
    await net.answer(PRODUCTS, products([1]))
    await refresh(logic)
    await net.answer(PRODUCTS, refused('产品维护中'), 'newest')
    expect(toasts).toEqual([])
    expect(logic.state.products.map((p) => p.id)).toEqual([1n])
  })

  // A page without its list makes productsOf throw, so the empty result is the list the page
  // started with and not one taken from the reply. The malformed products also leave nothing on
  // the page and show no message.
  it.each([
    ['a page it reads', '{"data_list":[{"id":7,"name":"砖","price":12.5}],"total":1}', [7n]],
    ['a page without its list', '{"total":0}', []],
    ['a product whose id is text', '{"data_list":[{"id":"7"}],"total":1}', []],
    ['a product with a key twice', '{"data_list":[{"id":7,"id":8}],"total":1}', []],
  ])('the products of %s', async (_, page, ids) => {
    const logic = make(1)
    await refresh(logic)
    await net.answer(PRODUCTS, ok(page))
    expect(logic.state.products.map((p) => p.id)).toEqual(ids)
    expect(toasts).toEqual([])
  })

  // A round counts as live only while its controller is open, so after closing, the products are
  // not stored and the area reply asks for no adverts.
  it('changes nothing after it closed', async () => {
    const logic = make(3)
    await refresh(logic)
    closeController(logic)
    await net.answer(PRODUCTS, products([1]))
    await net.answer(AREA, ok('{"id":35}'))
    expect(logic.state.products).toEqual([])
    expect(net.sentTo(ADVERT)).toHaveLength(0)
  })
})
