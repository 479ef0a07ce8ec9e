/*
 * Exercises start-up at three levels: the sequencing in `runStartup` with fake steps, the
 * launch-advertisement check on its own, and several default steps wired to a fake SDK and
 * network. The sequencing tests share the `order` list, which the fakes append their names to, so
 * both the sequence and the point where it stopped can be read from it. The default steps work on
 * global state, so a fresh session is built before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpConfig, HttpState } from '../api/src/http_config'
import { FakeLocationSdk } from '../platform/location/fake_location_sdk'
import { registry } from '../platform/registry'
import { LocationService } from '../service/location/src/location_service'
import { envelope, fakeNetwork } from '../test/fake_http'
import { freshSession } from '../test/session'
import { LogUtil } from '../utils/src/log_util'
import { SizeConfig } from '../utils/src/size_config'
import { checkLaunchAdvertise } from './launch_advert_check'
import { initialRoute } from './my_app'
import { defaultStartupSteps, runStartup, type StartupSteps } from './start_up'

let order: string[]

/**
 * `overrides` is spread last, so a replaced step loses its recording: it appears in `order` only
 * if the replacement pushes a name itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}): StartupSteps {
  const sync = (name: string) => () => void order.push(name)
  const async = (name: string) => async () => void order.push(name)
  return {
    initServices: async('services'),
    initLog: sync('log'),
    initSizeConfig: sync('sizes'),
    initHttp: sync('http'),
    initSpUtil: async('spUtil'),
    readVersion: async('version'),
    configLocation: sync('location'),
    declareLocationPrivacy: sync('privacy'),
    checkLaunchAdvertise: async () => {
      order.push('advert')
      return true
    },
    lockOrientation: async('portrait'),
    ...overrides,
  }
}

beforeEach(() => {
  order = []
  vi.spyOn(LogUtil, 'print').mockImplementation(() => {})
})
// A fake clock left in place would freeze every later `setTimeout`, including those that other
// tests wait on.
afterEach(() => {
  vi.useRealTimers()
})

describe('start-up', () => {
  it('runs its steps in order and gives the launch check answer', async () => {
    await expect(runStartup(recordingSteps())).resolves.toBe(true)
    expect(order).toEqual([
      'services',
      'log',
      'sizes',
      'http',
      'spUtil',
      'version',
      'location',
      'privacy',
      'advert',
      'portrait',
    ])
  })

  // Each list ends with the failing step's own name, because the replacement records before it
  // throws. Exact equality then shows that no later step ran.
  it.each([
    ['the services (the device store)', 'initServices', ['services']],
    ['the preference utility', 'initSpUtil', ['services', 'log', 'sizes', 'http', 'spUtil']],
    ['the installed version', 'readVersion', ['services', 'log', 'sizes', 'http', 'spUtil', 'version']],
  ] as const)('stops when %s cannot start', async (_, step, ran) => {
    const steps = recordingSteps({
      [step]: async () => {
        order.push(ran.at(-1) ?? '')
        throw new Error('no store')
      },
    })
    await expect(runStartup(steps)).rejects.toThrow('no store')
    expect(order).toEqual(ran)
  })

  it('goes on when the location SDK set-up fails', async () => {
    const steps = recordingSteps({
      configLocation: () => {
        throw new Error('no SDK')
      },
    })
    await expect(runStartup(steps)).resolves.toBe(true)
    // `privacy` comes right after the step that threw, so finding it shows that each location step
    // has its own catch.
    expect(order).toContain('privacy')
    expect(order.at(-1)).toBe('portrait')
  })

  it.each([
    [true, '/advertising_view'],
    [false, '/'],
  ])('with an advertisement %s first opens %s', (showAd, route) => {
    expect(initialRoute(showAd)).toBe(route)
  })
})

describe('the launch-advertisement check', () => {
  it.each([
    ['an answer', async () => true, true],
    ['a failure', async () => Promise.reject(new Error('offline')), false],
    [
      'a check that throws at once',
      () => {
        // This throws before any promise exists, so a handler attached to the returned promise
        // alone would miss it.
        throw new Error('boom')
      },
      false,
    ],
  ])('gives %s as its answer', async (_, check, answer) => {
    await expect(checkLaunchAdvertise(check)).resolves.toBe(answer)
  })

  it('counts as no advertisement when the server does not answer within 3 s', async () => {
    vi.useFakeTimers()
    let answer: boolean | undefined
    // The check never settles, so only the time limit can produce an answer. Awaiting here would
    // hang, as the fake clock moves only when advanced.
    void checkLaunchAdvertise(() => new Promise<boolean>(() => {})).then((a) => (answer = a))
    // Still undecided at 2999 ms and false one millisecond later, which pins the limit at exactly
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(false)
  })

  it('takes a late true answer that still comes within 3 s', async () => {
    vi.useFakeTimers()
    const answer = checkLaunchAdvertise(() => new Promise<boolean>((ok) => setTimeout(() => ok(true), 2500)))
    await vi.advanceTimersByTimeAsync(2500)
    await expect(answer).resolves.toBe(true)
  })
})

describe('the default steps', () => {
  beforeEach(async () => {
    LogUtil.print = () => {}
    await freshSession()
  })

  it('scale sizes from the window, configure the registered location service and declare its privacy terms', async () => {
    const sdk = new FakeLocationSdk()
    registry.put(new LocationService({ sdk, keys: () => ({ android: 'a'.repeat(32), ios: 'b'.repeat(32) }) }), {
      permanent: true,
    })
    defaultStartupSteps.initSizeConfig()
    // The width is capped at 430: a 375-wide window gives 1, and any window of 430 or more gives
    // about 1.147.
    expect(SizeConfig.px).toBe((Math.min(window.innerWidth, 430) / 750) * 2)
    defaultStartupSteps.configLocation()
    defaultStartupSteps.declareLocationPrivacy()
    // The step discards its promise, so there is nothing to await; this yields once for callbacks
    // already queued.
    await Promise.resolve()
    expect(sdk.keys).toEqual({ androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) })
    expect(sdk.privacyShow).toEqual({ hasContains: true, hasShow: true })
    expect(sdk.privacyAgree).toBe(true)
  })

  it('set up the transport and ask the server for a launch advertisement', async () => {
    fakeNetwork(() => envelope('1', ',"data":{"data_list":[{"user_id":1,"advertise_pic":"a.jpg"}],"total":1}'))
    // `fakeNetwork` has already initialised the transport, so the configuration is reset to leave
    // that work to the step under test.
    HttpConfig.resetForTest()
    defaultStartupSteps.initHttp()
    expect(HttpConfig.httpState).toBe(HttpState.release)
    expect(await defaultStartupSteps.checkLaunchAdvertise()).toBe(true)
  })
})
