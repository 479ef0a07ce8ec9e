/*
 * Tests the enterprise page's controller and the map chooser against a fake network, a fake URL
 * launcher and recorded toasts. Before each test the session, toasts and replies are reset; open
 * then puts a page on the navigator, marks its controller ready and waits for the replies. The
 * tests check the requests that went out, in order, and the state left behind. The follow tests
 * change a reply between two loads of the same page, which works because the fake picks its reply
 * when the request arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markControllerReady } from '../../../platform/controller'
import { FakeUrlLauncher } from '../../../platform/fake_url_launcher'
import { nav } from '../../../platform/navigator'
import { registry } from '../../../platform/registry'
import { setRuntimePlatformForTest } from '../../../platform/runtime_platform'
import { setUrlLauncherForTest } from '../../../platform/url_launcher'
import { UserService } from '../../../service/user_service'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog, signIn } from '../../../test/session'
import { decodeJson, type JsonObject } from '../../../utils/src/json_codec'
import { MineLogic } from '../../mine/mine_logic'
import { EnterpriseDetailsLogic } from './enterprise_details_logic'
import { showDialogToSelectMap } from '../../../service/screen_kit/map_chooser'
import { recordToasts } from '../../../test/toasts'

const toasts = recordToasts()

/**
 * The fields go in just before the closing brace of "data", so the text must be empty or start
 * with a comma, as in ',"is_attention":1'.
 */
const detail = (fields: string): FakeReply => ({
  body: `{"code":1,"time":1,"msg":"","data":{"user_id":1003,"enterprise_name":"甲","contacts_mobile":"13800001111"${fields}}}`,
})
const EMPTY_PAGE: FakeReply = { body: '{"code":1,"time":1,"msg":"","data":{"data_list":[],"total":0}}' }
const OK: FakeReply = { body: '{"code":1,"time":1,"msg":"关注成功","data":[]}' }
const INFO: FakeReply = { body: '{"code":1,"time":1,"msg":"","data":{"id":1001,"name":"测试","avatar":"a.png"}}' }

let sent: SentRequest[]
let answers: Record<string, FakeReply>
let followed: string

const pathOf = (r: SentRequest) => r.url.split('?')[0] ?? ''
/**
 * GET values are texts from the query; other requests have their JSON body decoded, where an
 * integer becomes a bigint. That is why a page is expected as 1n but is_attention as '1'.
 */
const params = (r: SentRequest): Record<string, unknown> =>
  r.method === 'GET' ? Object.fromEntries(r.query) : (decodeJson(String(r.body)) as JsonObject)
const paths = () => sent.map(pathOf)
/**
 * A zero timer fires after the promise callbacks already queued, so chained replies are handled
 * before the test goes on.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0))

beforeEach(async () => {
  await freshSessionLog()
  // Emptied in place, because the recorder keeps writing to this same array.
  toasts.length = 0
  followed = ''
  answers = { '/v1/user/attention': OK, '/v1/user/info': INFO }
  // Both answers and followed are read per request, so a test can change them after the page is
  // open. Without an entry, the detail path gets the detail and other paths an empty page.
  sent = fakeNetwork(
    (r) => answers[pathOf(r)] ?? (pathOf(r) === '/v1/common/getCompanyInfo' ? detail(followed) : EMPTY_PAGE),
  )
})

/** Opens an enterprise page on the stack and lets its first frame pass. */
async function open(id: unknown = 1003n): Promise<EnterpriseDetailsLogic> {
  // The controller is built inside the route's builder because its constructor takes the
  // registry's current scope, where its tabs are registered later. The builder has to run before
  // nav.to returns, since logic is used right after.
  let logic: EnterpriseDetailsLogic | undefined
  void nav.to(() => {
    logic = registry.put(new EnterpriseDetailsLogic({ id }))
    return { render: () => null }
  })
  // Readiness starts the detail request; its reply creates the tabs, which send their own list
  // requests.
  markControllerReady(logic!)
  await settle()
  return logic!
}

describe('the enterprise page', () => {
  it('asks for the detail by the text of its id, then both lists before any tab is picked', async () => {
    const logic = await open(1003n)
    expect(params(sent[0]!).id).toBe('1003')
    expect(logic.state.tabIndex).toBe(0)
    const lists = sent.slice(1).map((r) => [pathOf(r), params(r).user_id, params(r).page])
    expect(lists).toEqual([
      ['/v1/common/getSupplyList', '1003', 1n],
      ['/v1/common/getAllProduct', '1003', 1n],
    ])
  })

  it('keeps the placeholder for a reply without data', async () => {
    // With null data, getCompanyInfo returns before showDetail, so no tabs exist to ask for their
    // lists.
    answers['/v1/common/getCompanyInfo'] = { body: '{"code":1,"time":1,"msg":"","data":null}' }
    const logic = await open()
    expect(logic.state.detail).toBeNull()
    expect(logic.state.tabs).toBeNull()
    expect(paths()).toEqual(['/v1/common/getCompanyInfo'])
  })

  it('shows the title past 430 only, and updates when the flag flips', async () => {
    const logic = await open()
    const updates = vi.fn()
    logic.subscribe(updates)
    const element = { scrollTop: 0 } as HTMLElement
    logic.state.pageScroll.attach(element)
    // The flag is offset > 430: 100 and 430 leave it false, 431 turns it on, 600 changes nothing
    // and the last 430 turns it off. That makes two updates for five scrolls.
    for (const top of [100, 430, 431, 600, 430]) {
      element.scrollTop = top
      logic.state.pageScroll.scrolled()
    }
    expect(logic.state.titleShown).toBe(false)
    expect(updates).toHaveBeenCalledTimes(2)
  })

  it('signed out, 关注 and 拨号 open the login and send nothing', async () => {
    const logic = await open()
    const before = sent.length
    const route = vi.spyOn(nav, 'toNamed')
    await logic.attention()
    logic.dial('13800001111')
    expect(route.mock.calls).toEqual([
      ['/login', undefined],
      ['/login', undefined],
    ])
    expect(sent).toHaveLength(before)
  })

  describe('signed in', () => {
    beforeEach(() => signIn(registry.find(UserService), 'tk'))

    // Each row gives the detail's field before the tap, the value sent, and the field in the
    // reloaded detail. A missing is_attention counts as not followed, so it sends 1 like an
    // explicit 0.
    it.each([
      ['without is_attention', '', 1n, ',"is_attention":1'],
      ['followed', ',"is_attention":1', 0n, ',"is_attention":0'],
      ['not followed', ',"is_attention":0', 1n, ',"is_attention":1'],
    ])('%s: a tap sends %s, then the profile and the detail reload; the tabs stay', async (_, now, sends, after) => {
      followed = now
      const logic = await open()
      const tabs = logic.state.tabs
      followed = after
      const before = sent.length
      // The second tap comes while the first is still running and is dropped by the following
      // flag, so only one attention request appears below.
      const tapped = logic.attention()
      void logic.attention()
      await tapped
      // attention does not wait for the profile reload, so its reply needs this extra turn before
      // the name is checked.
      await settle()
      const more = sent.slice(before)
      expect(more.map(pathOf)).toEqual(['/v1/user/attention', '/v1/user/info', '/v1/common/getCompanyInfo'])
      expect(params(more[0]!)).toMatchObject({ id: '1003', is_attention: String(sends) })
      expect(logic.state.detail?.is_attention).toBe(sends)
      // The reloaded detail is shown in the existing tabs; new ones would lose the pages already
      // listed.
      expect(logic.state.tabs).toBe(tabs)
      expect(registry.find(MineLogic).state.name).toBe('测试')
    })

    it('a refused follow toasts and reloads nothing', async () => {
      // Code 0 makes the outcome something other than success, so attention returns before both
      // reloads.
      answers['/v1/user/attention'] = { body: '{"code":0,"time":1,"msg":"不能关注自己","data":null}' }
      const logic = await open()
      const before = sent.length
      await logic.attention()
      expect(toasts).toEqual(['不能关注自己'])
      expect(sent.slice(before).map(pathOf)).toEqual(['/v1/user/attention'])
    })

    it('a second page of another enterprise above the first has its own detail and tabs', async () => {
      const first = await open(1003n)
      answers['/v1/common/getCompanyInfo'] = {
        body: '{"code":1,"time":1,"msg":"","data":{"user_id":1004,"enterprise_name":"乙"}}',
      }
      const second = await open(1004n)
      expect(second).not.toBe(first)
      expect(first.state.detail?.enterprise_name).toBe('甲')
      expect(second.state.detail?.enterprise_name).toBe('乙')
      expect(second.state.tabs?.circle).not.toBe(first.state.tabs?.circle)
      expect(second.state.tabs?.circle.state.userId).toBe('1004')
    })
  })
})

describe('the map-app chooser', () => {
  let launcher: FakeUrlLauncher
  beforeEach(() => {
    launcher = new FakeUrlLauncher(() => false)
    setUrlLauncherForTest(launcher)
    // Vitest runs the returned function after each test, which keeps the fake launcher and
    // platform out of later tests.
    return () => {
      setUrlLauncherForTest(undefined)
      setRuntimePlatformForTest(undefined)
    }
  })

  // A lenient parse would let some of these through: parseFloat('30.1&x') is 30.1 and
  // Number('1e1') is 10, yet the chooser must refuse both.
  it.each([
    ['30.1&x', '120.1'],
    ['30.1', ''],
    ['', ''],
    ['1e1', '120'],
  ])('latitude %j and longitude %j: 位置信息解析失败, no check, no sheet', async (lat, lon) => {
    const sheet = vi.spyOn(nav, 'bottomSheet')
    await showDialogToSelectMap(lat, lon)
    expect(toasts).toEqual(['位置信息解析失败'])
    expect(launcher.checked).toEqual([])
    expect(sheet).not.toHaveBeenCalled()
  })

  it('with no app offered toasts 手机未安装地图', async () => {
    setRuntimePlatformForTest('android')
    await showDialogToSelectMap('24.9', '118.6')
    expect(toasts).toEqual(['手机未安装地图'])
    // Three apps were asked about and the fake refused each, so the toast comes from the checks
    // and not from the coordinates.
    expect(launcher.checked).toHaveLength(3)
  })

  it('offers the apps that answer, in order, with 苹果地图 on iOS, and opens the one picked', async () => {
    setRuntimePlatformForTest('ios')
    launcher.handles = (url) => url.startsWith('qqmap:') || url.startsWith('baidumap:')
    let offered: unknown
    vi.spyOn(nav, 'bottomSheet').mockImplementation(async (build) => {
      offered = (build() as unknown as { names: string[] }).names
      return '百度地图'
    })
    await showDialogToSelectMap('24.9', '118.6')
    await settle()
    expect(offered).toEqual(['百度地图', '腾讯地图', '苹果地图'])
    expect(launcher.launched).toEqual([
      'baidumap://map/direction?destination=24.9,118.6&coord_type=bd09ll&mode=driving',
    ])
  })
})
