/*
 * Exercises the publish tab's logic against a fake network and a real navigator with blank pages.
 * The tests drive the banner, the login gate and the certification check, then look at the
 * requests sent, the toasts recorded and the route on top. Each test starts from the main route
 * with a fresh session, and may replace `answer` to decide what the server says next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { RouteNames } from '../../routes/route_names'
import { UserService } from '../../service/user_service'
import { fakeNetwork, networkQuiet, type FakeReply, type SentRequest } from '../../test/fake_http'
import { freshSessionLog, signIn } from '../../test/session'
import { DebugConsole } from '../../utils/src/debug_print'
import { PublishLogic } from './publish_logic'
import { recordToasts } from '../../test/toasts'
import { eventually } from '../../test/waits'

const toasts = recordToasts()

const blank = { render: () => null }
const BANNER = '{"code":1,"time":1,"msg":"ok","data":{"data_list":[{"user_id":1003,"advertise_pic":"p"}],"total":1}}'
/**
 * An integer in the reply is read as a bigint, so status(2) reaches the state as 2n.
 */
const status = (n: number): FakeReply => ({ body: `{"code":1,"time":1,"msg":"ok","data":{"real_status":${n}}}` })

let sent: SentRequest[]
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>

beforeEach(async () => {
  await freshSessionLog()
  DebugConsole.print = () => {}
  // Emptied in place, because recordToasts() keeps writing to this same array.
  toasts.length = 0
  answer = (r) => (r.url.includes('getPublishAdvertise') ? { body: BANNER } : status(1))
  // The arrow looks up `answer` at each request, so a test can replace it after this setup and
  // still be heard.
  sent = fakeNetwork((r) => answer(r))
  nav.setRoutes(
    [
      RouteNames.main,
      RouteNames.login,
      RouteNames.releaseProducts,
      RouteNames.releasePurchase,
      RouteNames.enterpriseDetails,
    ].map((name) => ({ name, page: () => blank })),
  )
  void nav.start(RouteNames.main)
})

const top = () => nav.entries.at(-1)
const statusRequests = () => sent.filter((r) => r.url.includes('getRealStatus'))

/**
 * Waits for the advertisement, so that the banner request is over before a test swaps `answer`.
 */
async function tab(): Promise<PublishLogic> {
  const logic = registry.put(new PublishLogic())
  await eventually(() => expect(logic.state.advertiseList).toHaveLength(1))
  return logic
}

async function signedInTab(): Promise<PublishLogic> {
  await signIn(registry.find(UserService), 'T-5')
  return tab()
}

describe('the publish tab', () => {
  it('loads its banner once; a tap opens the advertiser without a login check', async () => {
    const logic = await tab()
    expect(sent.filter((r) => r.url.includes('getPublishAdvertise'))).toHaveLength(1)
    logic.tapBanner(logic.state.banners[0]!)
    await eventually(() => expect(top()?.name).toBe(RouteNames.enterpriseDetails))
    expect(top()?.arguments).toEqual({ id: 1003n })
  })

  // The gate stands before the request: signedIn() fails in tapEntry(), so getRealStatus() is not
  // reached.
  it.each([0, 1, 2])('entry %i signed out opens the login screen and asks nothing', async (index) => {
    const logic = await tab()
    logic.tapEntry(index)
    await eventually(() => expect(top()?.name).toBe(RouteNames.login))
    await networkQuiet()
    expect(statusRequests()).toEqual([])
  })

  // Status 2 opens a form just as 1 does, since start() refuses 0 alone. Entry 1 checks the
  // personal status, entries 0 and 2 the enterprise one.
  it.each<[number, number, string, string | null, unknown]>([
    [0, 1, '1', RouteNames.releaseProducts, { title: '发供应' }],
    [0, 2, '1', RouteNames.releaseProducts, { title: '发供应' }],
    [0, 0, '1', null, null],
    [1, 1, '0', RouteNames.releasePurchase, null],
    [1, 2, '0', RouteNames.releasePurchase, null],
    [1, 0, '0', null, null],
    [2, 1, '1', RouteNames.releaseProducts, { title: '发布清仓产品' }],
    [2, 0, '1', null, null],
  ])('entry %i with status %i asks real_type %s and opens %s', async (index, given, realType, route, args) => {
    const logic = await signedInTab()
    answer = () => status(given)
    // Called directly rather than through tapEntry(), which returns no promise to await. The
    // real_type must match the index as in PUBLISH_ENTRIES: the reply is stored by real_type but
    // start() reads it by index.
    await logic.getRealStatus(index, index === 1 ? '0' : '1')
    expect(statusRequests().map((r) => r.query.find(([k]) => k === 'real_type')?.[1])).toEqual([realType])
    if (route === null) {
      expect(toasts).toEqual(['请先认证'])
      // Leaves time for a navigation that was wrongly started to show up before the route is
      // checked.
      await new Promise((ok) => setTimeout(ok, 10))
      expect(top()?.name).toBe(RouteNames.main)
    } else {
      await eventually(() => expect(top()?.name).toBe(route))
      expect(top()?.arguments).toEqual(args)
      expect(toasts).toEqual([])
    }
  })

  it('takes no tap on any entry while a check runs: quick taps open one form', async () => {
    const logic = await signedInTab()
    let release: () => void = () => {}
    // Holds the reply back. `release` does nothing until a request has arrived and replaced it,
    // which is why the test waits for that request before calling it.
    answer = () => new Promise<FakeReply>((ok) => (release = () => ok(status(1))))
    logic.tapEntry(0)
    logic.tapEntry(0)
    logic.tapEntry(2)
    await eventually(() => expect(statusRequests()).toHaveLength(1))
    release()
    await eventually(() => expect(top()?.name).toBe(RouteNames.releaseProducts))
    // The whole stack is compared, since a second form opened by a dropped tap would not show in
    // the top name alone.
    expect(nav.entries.map((e) => e.name)).toEqual([RouteNames.main, RouteNames.releaseProducts])
    expect(top()?.arguments).toEqual({ title: '发供应' })
  })

  // Only the transport failure is toasted, because getRealStatus() turns off the toasts for
  // refusals and unreadable replies. A success without real_status is unreadable: readRealStatus()
  // throws on it.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', { body: '{"code":0,"time":1,"msg":"请先登录","data":[]}' }, []],
    ['a success without "real_status"', { body: '{"code":1,"time":1,"msg":"ok","data":{}}' }, []],
    ['a transport failure', { status: 500 }, ['服务器内部错误']],
  ])('after %s no status is stored and no form opens', async (_, reply, shown) => {
    const logic = await signedInTab()
    // Starts from 1n because the default 0n would hide a reset. With 1n stored, start() would also
    // open the form if it were reached after a failure.
    logic.state.enterpriseRealStatus = 1n
    answer = () => reply
    await logic.getRealStatus(0, '1')
    expect(toasts).toEqual(shown)
    expect(logic.state.enterpriseRealStatus).toBe(1n)
    expect(top()?.name).toBe(RouteNames.main)
  })

  it('a banner refusal shows its msg and keeps the spinner', async () => {
    // Set before the logic is created, as the banner is requested from onInit().
    answer = () => ({ body: '{"code":0,"time":1,"msg":"暂无广告","data":[]}' })
    const logic = registry.put(new PublishLogic())
    await eventually(() => expect(toasts).toEqual(['暂无广告']))
    expect(logic.state.advertiseList).toEqual([])
  })
})
