/*
 * Checks the product page's logic without drawing the page: loading, the collection toggle,
 * dialling and the way to a map app. A fake server records requests and a fake launcher records
 * which links were probed and which were opened, so a test can tell a refusal before probing from
 * a failed search. Most cases begin with shown, which uses up request 0 for the details; whatever
 * a test triggers next is therefore request 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeUrlLauncher } from '../../../platform/fake_url_launcher'
import { nav } from '../../../platform/navigator'
import { registry } from '../../../platform/registry'
import { setRuntimePlatformForTest, type RuntimePlatform } from '../../../platform/runtime_platform'
import { setUrlLauncherForTest } from '../../../platform/url_launcher'
import { UserService } from '../../../service/user_service'
import type { FakeReply } from '../../../test/fake_http'
import { ListServer, settle } from '../../../test/list_server'
import { freshSessionLog, signIn } from '../../../test/session'
import { ProductDetailsLogic } from './product_details_logic'
import { recordToasts } from '../../../test/toasts'
import { eventually } from '../../../test/waits'

const toasts = recordToasts()

const DETAIL = '/v1/common/getProductDetail'
const COLLECT = '/v1/user/collect'
const DIAL = '/v1/common/dial'

/**
 * The company argument is raw JSON spliced into the object after a comma, so it must be one or
 * more complete members with no comma at the end. The phone number holds a space on purpose for
 * the dialling case.
 */
function detail(isCollect: number, company = '"latitude":"24.87","longitude":"118.6"'): FakeReply {
  return {
    body: `{"code":1,"time":1,"msg":"","data":{"product_info":{"id":42,"name":"青石板","pic":["a.png"],"is_collect":${isCollect}},"company_info":{"user_id":1007,"contacts_mobile":"0595-2288 1234",${company}},"recommend":[]}}`,
  }
}
const OK = { body: '{"code":1,"time":1,"msg":"操作成功","data":[]}' }

let server: ListServer
let user: UserService
let launcher: FakeUrlLauncher

beforeEach(async () => {
  toasts.length = 0
  await freshSessionLog()
  user = registry.find(UserService)
  server = new ListServer()
  launcher = new FakeUrlLauncher()
  setUrlLauncherForTest(launcher)
})
// Undoes the spies, the launcher and the platform after each test, so that a platform set by one
// case does not decide which maps a later one offers.
afterEach(() => {
  vi.restoreAllMocks()
  setUrlLauncherForTest(undefined)
  setRuntimePlatformForTest(undefined)
})

async function shown(isCollect = 0, company?: string): Promise<ProductDetailsLogic> {
  const logic = registry.put(new ProductDetailsLogic('42', user))
  await settle()
  // Answers the newest request, which at this point is the details load sent as the logic started.
  await server.answer(server.sent.length - 1, detail(isCollect, company))
  return logic
}

describe('product details', () => {
  it('loads the product by its id; a failure toasts and leaves the page blank', async () => {
    const logic = registry.put(new ProductDetailsLogic('42', user))
    await settle()
    expect(server.request(0)).toEqual({ path: DETAIL, params: { id: '42' } })
    await server.answer(0, { body: '{"code":0,"time":1,"msg":"产品不存在或已下架","data":null}' })
    expect(toasts).toEqual(['产品不存在或已下架'])
    expect(logic.state.detail).toBeNull()
  })

  it.each([
    [0, 1n],
    [1, 0n],
  ])('"is_collect" %s: the chip sends %s once, then reloads', async (isCollect, sent) => {
    const logic = await shown(isCollect)
    void logic.collectProduct()
    // The first call raises its busy flag before it waits for anything, so this second call
    // returns without sending.
    void logic.collectProduct()
    await settle()
    expect(server.request(1)).toEqual({ path: COLLECT, params: { id: '42', is_collect: sent } })
    await server.answer(1, OK)
    // A tap while the reload runs still sends nothing.
    void logic.collectProduct()
    await settle()
    // There is no second collect request: the flag is lowered only after the awaited reload has
    // ended, and here that reload is still unanswered.
    expect(server.sent.map((_, i) => server.request(i).path)).toEqual([DETAIL, COLLECT, DETAIL])
    // The reload brings the opposite value, as a server would after the toggle: 0 becomes 1 and 1
    // becomes 0. The chip's state comes from this reply, not from the tap.
    await server.answer(2, detail(1 - isCollect))
    expect(logic.state.detail?.product_info?.is_collect).toBe(BigInt(1 - isCollect))
  })

  it('"拨号" without a session opens the login route and neither reports nor dials', async () => {
    const open = vi.spyOn(nav, 'toNamed')
    const logic = await shown()
    logic.dial()
    await settle()
    expect(open).toHaveBeenCalledWith('/login', undefined)
    // The single request is the details load, so no dial report went out.
    expect(server.sent).toHaveLength(1)
    expect(launcher.launched).toEqual([])
  })

  it('"拨号" signed in reports the owner and dials at once, before the report is answered', async () => {
    await signIn(user, 't')
    const logic = await shown()
    logic.dial()
    await settle()
    expect(server.request(1)).toEqual({ path: DIAL, params: { be_user_id: '1007' } })
    // The report is left unanswered in this test, yet the call is already launched. The space in
    // "0595-2288 1234" is gone from the link while the hyphen stays.
    expect(launcher.launched).toEqual(['tel:0595-22881234'])
  })

  // Each row fails for its own reason: the first has no coordinates, so empty texts are passed on;
  // "24.87&dev=1" would carry an extra parameter into a link; "2e1" is the number 20 but not a
  // plain decimal; and 91 lies beyond the largest latitude, 90.
  it.each([
    ['no coordinates', '"region":"泉州"'],
    ['a coordinate with more after it', '"latitude":"24.87&dev=1","longitude":"118.6"'],
    ['an exponent', '"latitude":"2e1","longitude":"118.6"'],
    ['out of range', '"latitude":"91","longitude":"118.6"'],
  ])('%s: 位置信息解析失败 before any probe', async (_, company) => {
    const logic = await shown(0, company)
    logic.openAddress()
    await settle()
    expect(toasts).toEqual(['位置信息解析失败'])
    expect(launcher.checked).toEqual([])
  })

  // Each row gives a platform, the links its launcher can handle and the apps then offered. On iOS
  // no probe succeeds, yet Apple Maps is offered because it needs none.
  it.each<[RuntimePlatform, (url: string) => boolean, string[]]>([
    ['web', () => false, []],
    ['android', (url) => url.startsWith('baidumap:') || url.startsWith('qqmap:'), ['百度地图', '腾讯地图']],
    ['ios', () => false, ['苹果地图']],
  ])(
    'on %s the address row offers the apps found, and the pick opens the last at the position',
    async (platform, handles, offered) => {
      setRuntimePlatformForTest(platform)
      // Links starting with https always count as handled and are left out of the probe count, so
      // the count covers app links alone.
      launcher.handles = (url) => handles(url) || url.startsWith('https:')
      const appProbes = (): number => launcher.checked.filter((url) => !url.startsWith('https:')).length
      // The launch of the picked app probes once more; count the offer's probes as the sheet opens.
      let probedForOffer = -1
      const sheet = vi.spyOn(nav, 'bottomSheet').mockImplementation(() => {
        probedForOffer = appProbes()
        // Plays the user tapping the last row: Tencent on Android, Apple Maps on iOS.
        return Promise.resolve(offered.at(-1))
      })
      const logic = await shown()
      logic.openAddress()
      await settle()
      if (offered.length === 0) {
        // All three apps are probed even when none is found, since one failed probe does not end
        // the search.
        expect(appProbes()).toBe(3)
        expect(toasts).toEqual(['手机未安装地图'])
        expect(sheet).not.toHaveBeenCalled()
        return
      }
      // The sheet's module loads on first use.
      await eventually(() => expect(sheet).toHaveBeenCalled())
      await settle()
      expect(probedForOffer).toBe(3)
      const built = sheet.mock.calls[0]?.[0]() as unknown as { names: string[] }
      expect(built.names).toEqual(offered)
      expect(launcher.launched).toHaveLength(1)
      expect(launcher.launched[0]).toContain('24.87')
    },
  )
})
