/*
 * Drives LocationService through a fake SDK whose emit plays the part of a position report. Each
 * test gets a new SDK and service, registers requests through startLocation, then emits reports or
 * moves the clock and looks at what the callbacks collected and how often the SDK was started and
 * stopped. The cases cover sharing one report, unusable reports, permission outcomes, the time
 * limit and the accuracy line. The fake must exist before the service, which captures it when
 * built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeLocationSdk } from '../../../platform/location/fake_location_sdk'
import type { RuntimePlatform } from '../../../platform/runtime_platform'
import { LogUtil } from '../../../utils/src/log_util'
import type { LocationResultModel } from './location_result_model'
import { LOCATION_OPTIONS, LOCATION_WAIT_MS, LocationService } from './location_service'
import { eventually } from '../../../test/waits'

const HANGZHOU = { province: '浙江省', city: '杭州市', adCode: '330106', latitude: 30.28, longitude: 120.15 }

let sdk: FakeLocationSdk
let printed: string[]
let service: LocationService

function makeService(platform: RuntimePlatform = 'android'): LocationService {
  const s = new LocationService({
    sdk,
    platform: () => platform,
    keys: () => ({ android: 'a'.repeat(32), ios: 'b'.repeat(32) }),
    print: (line) => printed.push(line),
  })
  // The report listener is attached synchronously inside this call, so emit reaches the service
  // even though the promise is not awaited.
  void s.configLocation()
  return s
}

/** One request's callbacks and what they received. */
function request() {
  const got: LocationResultModel[] = []
  const errors: string[] = []
  return { got, errors, ok: (r: LocationResultModel) => got.push(r), err: (m: string) => errors.push(m) }
}

/**
 * Saved while the module loads, before beforeEach swaps in a silent print, so that afterEach can
 * put the real one back.
 */
const logPrint = LogUtil.print

beforeEach(() => {
  sdk = new FakeLocationSdk()
  printed = []
  LogUtil.print = () => {}
  service = makeService()
})
afterEach(() => {
  // Needed for the groups that switch to fake timers; real ones must be back before the next test
  // awaits anything timed.
  vi.useRealTimers()
  LogUtil.reset()
  LogUtil.print = logPrint
})

describe('LocationService', () => {
  it('hands the SDK its keys and the options before starting it', async () => {
    const r = request()
    await service.startLocation(r.ok, r.err)
    expect(sdk.keys).toEqual({ androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) })
    expect(sdk.options).toEqual(LOCATION_OPTIONS)
    expect(sdk.options).toMatchObject({ onceLocation: false, locationInterval: 2000, distanceFilter: -1 })
    expect([sdk.running, sdk.starts, sdk.prompts]).toEqual([true, 1, 0])
  })

  it('gives two pending requests the same report, in order, and stops the SDK once', async () => {
    const order: string[] = []
    const a = request()
    const b = request()
    // The comma expression notes who was called, then passes the report on to the request's own
    // collector.
    await service.startLocation((m) => (order.push('a'), a.ok(m)), a.err)
    await service.startLocation((m) => (order.push('b'), b.ok(m)), b.err)
    sdk.emit(HANGZHOU)
    expect(order).toEqual(['a', 'b'])
    // Both callbacks receive the very same object, not copies, so a change made by one would be
    // seen by the other.
    expect(a.got[0]).toBe(b.got[0])
    // Each request starts the SDK, giving two starts, but the first usable report empties the
    // whole pending list and stops it once.
    expect([sdk.starts, sdk.stops, sdk.running]).toEqual([2, 1, false])
    // A late report of the stopping SDK reaches neither request again.
    sdk.emit({ ...HANGZHOU, city: '宁波市' })
    expect([a.got.length, b.got.length, a.got[0]?.city]).toEqual([1, 1, '杭州市'])
    expect([...a.errors, ...b.errors]).toEqual([])
  })

  it.each([
    ['no city', { province: '浙江省' }],
    ['no province', { city: '杭州市' }],
    ['an unreadable key', { ...HANGZHOU, accuracy: 30n }],
  ])('ignores a report with %s and delivers the next usable one', async (_, report) => {
    const r = request()
    await service.startLocation(r.ok, r.err)
    sdk.emit(report)
    expect(r.got).toEqual([])
    expect(sdk.running).toBe(true)
    // An empty province still counts as usable, because only null marks a missing one.
    sdk.emit({ province: '', city: '北京市' })
    expect(r.got.map((m) => [m.province, m.city])).toEqual([['', '北京市']])
  })

  it('serves a request from a report that arrives while the permission is checked', async () => {
    const r = request()
    const started = service.startLocation(r.ok, r.err)
    // Emitted before the start is awaited: the callback is registered ahead of the first await, so
    // it is already in the list.
    sdk.emit(HANGZHOU)
    await started
    expect(r.got).toHaveLength(1)
  })

  it('on a refused permission calls each pending error callback once and still locates', async () => {
    sdk.permission = 'denied'
    sdk.promptAnswer = 'denied'
    const a = request()
    const b = request()
    // Not awaited, so that both requests are registered before either refusal comes back;
    // whichever is refused first reports to both and leaves the error list empty for the other.
    const startA = service.startLocation(a.ok, a.err)
    await service.startLocation(b.ok, b.err)
    await startA
    expect([a.errors, b.errors]).toEqual([['没有定位权限'], ['没有定位权限']])
    expect(sdk.running).toBe(true)

    const c = request()
    await service.startLocation(c.ok, c.err)
    // Earlier error callbacks were removed when they were called, so the third refusal reaches
    // only the new request.
    expect([a.errors.length, b.errors.length, c.errors]).toEqual([1, 1, ['没有定位权限']])

    sdk.emit(HANGZHOU)
    // A refusal clears only the error callbacks; the success callbacks stay, and one report serves
    // all three.
    expect([a.got.length, b.got.length, c.got.length]).toEqual([1, 1, 1])
  })

  it('asks once when the permission is not yet given, and locates on a yes', async () => {
    sdk.permission = 'prompt'
    const r = request()
    await service.startLocation(r.ok, r.err)
    expect([sdk.prompts, r.errors.length, sdk.running]).toEqual([1, 0, true])
  })

  it('does not start when the permission check fails, and keeps the callbacks', async () => {
    sdk.permissionError = new Error('plugin missing')
    const r = request()
    await expect(service.startLocation(r.ok, r.err)).rejects.toThrow('plugin missing')
    // The rejection leaves startLocation before the options are set, hence null options and no
    // start.
    expect([sdk.starts, sdk.options]).toEqual([0, null])
    sdk.emit(HANGZHOU)
    expect(r.got).toHaveLength(1)
  })

  it('stopLocation drops every pending request', async () => {
    const r = request()
    await service.startLocation(r.ok, r.err)
    await service.stopLocation()
    sdk.emit(HANGZHOU)
    expect([r.got.length, r.errors.length, sdk.running]).toEqual([0, 0, false])
  })
})

describe('the wait for a usable report', () => {
  beforeEach(() => vi.useFakeTimers())

  it('stops the SDK and drops the request when none arrives within 60 s', async () => {
    const r = request()
    await service.startLocation(r.ok, r.err)
    sdk.emit({ province: '浙江省' })
    // The unusable report does not extend the wait: at 59,999 ms the SDK still runs, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS - 1)
    expect(sdk.running).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([sdk.running, sdk.stops]).toEqual([false, 1])
    sdk.emit(HANGZHOU)
    expect([r.got.length, r.errors.length]).toEqual([0, 0])
  })

  it('keeps the SDK running for a request that has not yet waited its time', async () => {
    const a = request()
    const b = request()
    await service.startLocation(a.ok, a.err)
    await vi.advanceTimersByTimeAsync(30_000)
    await service.startLocation(b.ok, b.err)
    // At 60,000 ms the first request gives up, but the second, begun at 30,000, has half its time
    // left and keeps the SDK running.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(sdk.running).toBe(true)
    sdk.emit(HANGZHOU)
    expect([a.got.length, b.got.length]).toEqual([0, 1])
  })

  it('is over once a usable report has served the request', async () => {
    const r = request()
    await service.startLocation(r.ok, r.err)
    sdk.emit(HANGZHOU)
    await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS * 2)
    // Serving the request also clears its timer; a timer left behind would find no pending request
    // and stop the SDK a second time.
    expect(sdk.stops).toBe(1)
  })
})

describe('the accuracy authorization', () => {
  it.each([
    ['full', ['精确定位类型']],
    ['reduced', ['模糊定位类型']],
    ['unknown', ['未知定位类型']],
  ] as const)('prints one line for %s on iOS', async (accuracy, lines) => {
    service = makeService('ios')
    sdk.accuracy = accuracy
    const r = request()
    await service.startLocation(r.ok, r.err)
    // The start does not wait for the accuracy query, so the line may be printed after it
    // resolves.
    await eventually(() => expect(printed).toEqual(lines))
  })

  it('prints nothing on Android', async () => {
    const r = request()
    await service.startLocation(r.ok, r.err)
    // Lets already queued work finish first, so a line printed late would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(printed).toEqual([])
  })
})
