/*
 * Checks the own-post lists and their frame against a fake network that answers nothing by itself.
 * Each request waits in a queue until the test replies, which lets a test fix the order of answers
 * and look at the state in between. The first group covers paging, delete and refresh on the
 * supply list; the second follows which controllers the frame keeps or closes as tabs change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registry } from '../../../platform/registry'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog, signIn } from '../../../test/session'
import { UserService } from '../../../service/user_service'
import { MyPurchaseLogic } from '../my_purchase/my_purchase_logic'
import { ClearanceItemLogic } from './clearance_item/clearance_item_logic'
import { MySupplyLogic } from './my_supply_logic'
import { SupplyItemLogic } from './supply_item/supply_item_logic'
import { recordToasts } from '../../../test/toasts'
import { eventually } from '../../../test/waits'

const toasts = recordToasts()

/** A page reply of posts with these ids. */
const postPage = (ids: readonly number[], total: number): FakeReply => ({
  body: `{"code":1,"time":1,"msg":"","data":{"data_list":[${ids.map((id) => `{"id":${id},"approve_status":1}`).join(',')}],"total":${total}}}`,
})
/**
 * An accepted action: code 1 with the message that should be toasted.
 */
const done = (msg: string): FakeReply => ({ body: `{"code":1,"time":1,"msg":"${msg}","data":[]}` })
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * A zero timeout fires after the promise callbacks already queued, so code waiting on a reply gets
 * to run first.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0))

/** Replies that the test hands out one by one, per request, in the order sent. */
let held: { request: SentRequest; answer: (reply: FakeReply) => void }[]
/**
 * Keeps every request in order, also after its reply, while answer() takes entries out of the held
 * queue.
 */
let sent: SentRequest[]
const pathOf = (request: SentRequest) => request.url.split('?')[0] ?? ''

// Signing in comes before any list is built, since the list request carries the user's id. The
// toast array is emptied in place because it is a constant shared by all tests.
beforeEach(async () => {
  await freshSessionLog()
  await signIn(registry.find(UserService), 'token-1')
  toasts.length = 0
  held = []
  sent = fakeNetwork((request) => new Promise((answer) => held.push({ request, answer })))
})

/**
 * Waits until a request to this path is held, replies to the oldest one, then gives the logic time
 * to take the reply in. Other held requests stay unanswered.
 */
async function answer(path: string, reply: FakeReply): Promise<void> {
  await eventually(() => expect(held.some((h) => pathOf(h.request) === path)).toBe(true))
  const at = held.findIndex((h) => pathOf(h.request) === path)
  const [entry] = held.splice(at, 1)
  entry?.answer(reply)
  await eventually(settle)
  await settle()
}

/** A supply list with its first page of 20 (of `total`) read. */
async function supplyList(total = 45) {
  // Registering the logic is enough to send the request for page 1.
  const logic = registry.put(new SupplyItemLogic())
  await answer('/v1/common/getSupplyList', postPage(range(1, 20), total))
  return logic
}
const ids = (logic: SupplyItemLogic) => logic.state.dataList.map((post) => Number(post.id))

describe('an own-post list', () => {
  it('asks for the signed-in user own posts on its path, 20 a page', async () => {
    const logic = await supplyList()
    const body = String(sent[0]?.body)
    expect(pathOf(sent[0] as SentRequest)).toBe('/v1/common/getSupplyList')
    expect(body).toMatch(/"page":1\b/)
    expect(body).toMatch(/"pageSize":20\b/)
    expect(body).toContain('"user_id":"7"')
    expect(ids(logic)).toEqual(range(1, 20))
  })

  it('removes exactly the deleted posts when two deletes answer in reverse order', async () => {
    const logic = await supplyList()
    const [first, , third] = logic.state.dataList
    const one = logic.deletePublish(first!)
    const two = logic.deletePublish(third!)
    // This repeat on a row already being deleted must send nothing. It can be awaited although no
    // reply has been given; a second request would leave it hanging.
    await logic.deletePublish(first!)
    await eventually(() => expect(held.filter((h) => pathOf(h.request) === '/v1/user/deletePublish')).toHaveLength(2))
    expect(logic.isRunning('delete', first!)).toBe(true)
    const deletes = held.filter((h) => pathOf(h.request) === '/v1/user/deletePublish')
    // Two requests, not three, and they name posts 1 and 3.
    expect(deletes.map((h) => h.request.query.find(([k]) => k === 'id')?.[1])).toEqual(['1', '3'])
    // The later delete is answered first: post 3 goes and post 1 stays. Once post 1 goes too, the
    // list starts 2, 4, 5. Removal by a remembered position could take the wrong row here.
    deletes[1]?.answer(done('删除成功'))
    await two
    expect(ids(logic).slice(0, 3)).toEqual([1, 2, 4])
    deletes[0]?.answer(done('删除成功'))
    await one
    expect(ids(logic).slice(0, 3)).toEqual([2, 4, 5])
    expect(toasts).toEqual(['删除成功', '删除成功'])
  })

  it('keeps the row when the delete is refused, and toasts the message', async () => {
    const logic = await supplyList()
    // Index 4 is the post with id 5; code 0 in the reply below refuses the delete.
    const deleting = logic.deletePublish(logic.state.dataList[4]!)
    await answer('/v1/user/deletePublish', { body: '{"code":0,"time":1,"msg":"信息不存在","data":[]}' })
    await deleting
    expect(ids(logic)).toEqual(range(1, 20))
    expect(toasts).toEqual(['信息不存在'])
  })

  it('reads page 1 again after an accepted refresh, whatever page it was on', async () => {
    const logic = await supplyList()
    logic.loadData()
    await answer('/v1/common/getSupplyList', postPage(range(21, 40), 45))
    expect(logic.state.dataList).toHaveLength(40)
    // Index 30 is post 31, which came with page 2.
    const refreshing = logic.refreshPublish(logic.state.dataList[30]!)
    await answer('/v1/user/refreshPublish', done('刷新成功'))
    await refreshing
    // The server now puts post 31 first. These 20 rows replace the 40 loaded before and are not
    // appended to them.
    await answer('/v1/common/getSupplyList', postPage([31, ...range(1, 19)], 45))
    expect(ids(logic)).toEqual([31, ...range(1, 19)])
    const pages = sent
      .filter((r) => pathOf(r) === '/v1/common/getSupplyList')
      .map((r) => /"page":(\d+)/.exec(String(r.body))?.[1])
    expect(pages).toEqual(['1', '2', '1'])
    // The supply kind has type 0, and the refresh request must carry it.
    expect(String(sent.find((r) => pathOf(r) === '/v1/user/refreshPublish')?.url)).toContain('refresh_type=0')
  })
})

describe('the own posts frame', () => {
  it('drops the supply and clearance lists when their tab is left, and keeps the purchase list', async () => {
    const scope = registry.openScope('/my_supply_view')
    // Building inside a scope ties the frame to it, so closing the scope at the end can close the
    // frame's lists. Tab 0 already has its list once the frame is registered.
    const frame = registry.buildIn(scope, () => registry.put(new MySupplyLogic()))
    const firstSupply = frame.current
    expect(firstSupply).toBeInstanceOf(SupplyItemLogic)
    frame.select(1)
    expect(firstSupply?.isClosed).toBe(true)
    const purchase = frame.current
    expect(purchase).toBeInstanceOf(MyPurchaseLogic)
    frame.select(0)
    // Coming back to the supply tab gives a new controller, while the purchase list is still open
    // in the background.
    expect(frame.current).not.toBe(firstSupply)
    expect(purchase?.isClosed).toBe(false)
    frame.select(1)
    expect(frame.current).toBe(purchase)
    frame.select(2)
    const clearance = frame.current
    expect(clearance).toBeInstanceOf(ClearanceItemLogic)
    frame.select(1)
    expect(clearance?.isClosed).toBe(true)
    // Six lists are shown in turn but only four requests go out, because both returns to the
    // purchase tab reuse its controller and its rows.
    await eventually(() => expect(sent).toHaveLength(4))
    expect(sent.map((r) => pathOf(r))).toEqual([
      '/v1/common/getSupplyList',
      '/v1/common/getPurchaseList',
      '/v1/common/getSupplyList',
      '/v1/common/getPromotionList',
    ])
    // Being kept between tabs does not outlive the frame: the purchase list closes with the scope.
    registry.closeScope(scope)
    expect(purchase?.isClosed).toBe(true)
  })
})
