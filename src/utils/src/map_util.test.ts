/*
 * Checks the map links and the decisions around them against a fake launcher that records which
 * links were tested and which were opened. Toasts are caught in an array, so a test can compare
 * links and messages together. The groups go from well-formed links, through coordinates that are
 * refused before any link is built, to a launcher that finds no app or fails. The last group
 * compares the link schemes with those the native projects declare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeUrlLauncher } from '../../platform/fake_url_launcher'
import { setRuntimePlatformForTest, type RuntimePlatform } from '../../platform/runtime_platform'
import { setUrlLauncherForTest } from '../../platform/url_launcher'
import { overrideSettingsForTest } from './build_settings'
import { MapUtil } from './map_util'
import { ToastUtil } from './toast_util'
import { ANDROID_QUERIED_SCHEMES, IOS_QUERIED_SCHEMES } from '../../../scripts/native/required_settings'

const KEY = 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'

let launcher: FakeUrlLauncher
let toasts: string[]

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:8787')
  vi.stubEnv('VITE_AMAP_WEB_ORIGIN', 'http://127.0.0.1:8787')
  overrideSettingsForTest(undefined)
  overrideSettingsForTest({ tencentMapKey: KEY, appleMapsHost: 'maps.apple.com' })
  // The predicate answers whether a link can be opened. It says yes here, and later tests replace
  // it through handles.
  launcher = new FakeUrlLauncher(() => true)
  setUrlLauncherForTest(launcher)
  toasts = []
  vi.spyOn(ToastUtil, 'showMessage').mockImplementation((m) => void toasts.push(m))
})
afterEach(() => {
  setUrlLauncherForTest(undefined)
  setRuntimePlatformForTest(undefined)
  overrideSettingsForTest(undefined)
  vi.unstubAllEnvs()
})

/**
 * The tests and the opens share this shape although their argument order differs, so the compiler
 * does not notice swapped coordinates. The parameter names stay neutral for that reason.
 */
type Op = (a: string, b: string) => Promise<boolean>

describe('the links', () => {
  // Lacks its platform prefix, which the tables add: android on Android, ios on iOS and on the
  // web.
  const AMAP = 'amap://navi?sourceApplication=amap&lat=30.28&lon=120.15&dev=0&style=2'
  const BAIDU = 'baidumap://map/direction?destination=30.28,120.15&coord_type=bd09ll&mode=driving'
  const TENCENT = `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.28,120.15&referer=${KEY}`
  const APPLE = 'https://maps.apple.com/?&daddr=30.28,120.15'

  // The tests take (latitude, longitude); the opens (longitude, latitude).
  it.each<[string, Op, RuntimePlatform, string]>([
    ['isInstalledAMap', MapUtil.isInstalledAMap, 'android', `android${AMAP}`],
    ['isInstalledAMap', MapUtil.isInstalledAMap, 'ios', `ios${AMAP}`],
    ['isInstalledAMap', MapUtil.isInstalledAMap, 'web', `ios${AMAP}`],
    ['isInstalledBaiduMap', MapUtil.isInstalledBaiduMap, 'android', BAIDU],
    ['isInstalledTencentMap', MapUtil.isInstalledTencentMap, 'ios', TENCENT],
  ])('%s on %s tests %s', async (_, op, platform, link) => {
    setRuntimePlatformForTest(platform)
    expect(await op('30.28', '120.15')).toBe(true)
    // The second list is empty because an isInstalled call asks the launcher but opens nothing.
    expect([launcher.checked, launcher.launched]).toEqual([[link], []])
  })

  it.each<[string, Op, RuntimePlatform, string]>([
    ['gotoAMap', MapUtil.gotoAMap, 'android', `android${AMAP}`],
    ['gotoAMap', MapUtil.gotoAMap, 'ios', `ios${AMAP}`],
    ['gotoBaiduMap', MapUtil.gotoBaiduMap, 'android', BAIDU],
    ['gotoBaiduMap', MapUtil.gotoBaiduMap, 'ios', BAIDU],
    ['gotoTencentMap', MapUtil.gotoTencentMap, 'android', TENCENT],
    ['gotoAppleMap', MapUtil.gotoAppleMap, 'ios', APPLE],
    ['gotoAppleMap', MapUtil.gotoAppleMap, 'web', APPLE],
  ])('%s on %s opens %s', async (_, op, platform, link) => {
    setRuntimePlatformForTest(platform)
    expect(await op('120.15', '30.28')).toBe(true)
    // An open asks about the link first and then launches the same one, without a toast.
    expect([launcher.checked, launcher.launched, toasts]).toEqual([[link], [link], []])
  })

  it('puts the values in URL-encoded, without surrounding blanks', async () => {
    overrideSettingsForTest({ tencentMapKey: 'K&x=1 #' })
    // The blanks are trimmed before the decimal check, while the plus sign passes it and is then
    // encoded as %2B. In the key, a raw & would start another parameter and a raw # would cut the
    // link off.
    await MapUtil.gotoTencentMap(' 120.15 ', '+30.28')
    expect(launcher.launched).toEqual([
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=%2B30.28,120.15&referer=K%26x%3D1%20%23',
    ])
  })
})

describe('coordinates that are no position', () => {
  // Number() would read 1e1 as 10 and 0x1E as 30, both within range, so it is the decimal pattern
  // that refuses them. The last two rows are proper decimals that only the limits of 90 and 180
  // degrees refuse.
  it.each([
    ['', '120.15'],
    ['30.28', '  '],
    ['abc', '120.15'],
    ['30.28&dev=1', '120.15'],
    ['30.28', '120.15#x'],
    ['1e1', '120.15'],
    ['0x1E', '120.15'],
    ['Infinity', '120.15'],
    ['NaN', '120.15'],
    ['90.0001', '120.15'],
    ['30.28', '-180.5'],
  ])('latitude %j, longitude %j: no test, no link, the parse toast', async (lat, lon) => {
    expect(MapUtil.isPosition(lat, lon)).toBe(false)
    expect(await MapUtil.isInstalledBaiduMap(lat, lon)).toBe(false)
    expect(await MapUtil.gotoBaiduMap(lon, lat)).toBe(false)
    expect(await MapUtil.gotoAppleMap(lon, lat)).toBe(false)
    expect([launcher.checked, launcher.launched]).toEqual([[], []])
    // The two toasts come from the two opens; isPosition and the isInstalled call refuse without
    // one.
    expect(toasts).toEqual(['位置信息解析失败', '位置信息解析失败'])
  })

  it('accepts the edges of the range', async () => {
    // Only a magnitude above the limit is refused, so exactly 90 and 180 still count as a
    // position.
    expect(MapUtil.isPosition('-90', '180.0')).toBe(true)
    expect(MapUtil.isPosition(' 24.87 ', '118.6')).toBe(true)
    expect(await MapUtil.isInstalledBaiduMap('-90', '180.0')).toBe(true)
  })
})

describe('no app for the link', () => {
  // Runs after the outer beforeEach, so it changes the launcher just created for this test.
  beforeEach(() => {
    launcher.handles = () => false
    setRuntimePlatformForTest('android')
  })

  it.each<[string, Op, string]>([
    ['gotoAMap', MapUtil.gotoAMap, '未检测到高德地图~'],
    ['gotoBaiduMap', MapUtil.gotoBaiduMap, '未检测到百度地图~'],
    ['gotoTencentMap', MapUtil.gotoTencentMap, '未检测到腾讯地图~'],
    ['gotoAppleMap', MapUtil.gotoAppleMap, '打开失败~'],
  ])('%s shows %s once and opens nothing', async (_, op, toast) => {
    expect(await op('120.15', '30.28')).toBe(false)
    // The refusal comes before the launch: each open shows its own message and returns without
    // reaching it.
    expect([toasts, launcher.launched]).toEqual([[toast], []])
  })

  it('a test answers false without a toast', async () => {
    expect(await MapUtil.isInstalledTencentMap('30.28', '120.15')).toBe(false)
    expect(toasts).toEqual([])
  })

  it("passes the launcher's own failure on", async () => {
    // Neither open nor the link test catches anything, so a launcher error reaches the caller as a
    // rejection instead of looking like a missing app.
    launcher.handles = () => {
      throw new Error('bridge down')
    }
    await expect(MapUtil.gotoAMap('120.15', '30.28')).rejects.toThrow('bridge down')
  })
})

describe('the phone projects', () => {
  // A scheme the projects do not declare is invisible to the app on Android 11+ and iOS: the
  // chooser would find no app although one is installed.
  it.each<[RuntimePlatform, readonly string[]]>([
    ['android', ANDROID_QUERIED_SCHEMES],
    ['ios', IOS_QUERIED_SCHEMES],
  ])('declare every app scheme the chooser asks about on %s', async (platform, declared) => {
    setRuntimePlatformForTest(platform)
    await MapUtil.isInstalledAMap('30.28', '120.15')
    await MapUtil.isInstalledBaiduMap('30.28', '120.15')
    await MapUtil.isInstalledTencentMap('30.28', '120.15')
    // The scheme is the text before the first colon, for example androidamap or iosamap, baidumap
    // and qqmap.
    const schemes = launcher.checked.map((url) => url.slice(0, url.indexOf(':')))
    // A refused position would record no link, and the loop below would then pass with fewer
    // schemes than intended.
    expect(schemes).toHaveLength(3)
    // Checked in one direction only: the projects may declare further schemes. A new isInstalled
    // method needs its own call above to be covered.
    for (const scheme of schemes) expect(declared).toContain(scheme)
  })
})
