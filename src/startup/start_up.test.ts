import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from '../utils/src/log_util'
import { checkLaunchAdvertise, setLaunchAdvertiseCheck } from './launch_advert_check'
import { initialRoute } from './my_app'
import { runStartup, type StartupSteps } from './start_up'

let order: string[]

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
afterEach(() => {
  vi.useRealTimers()
  setLaunchAdvertiseCheck(async () => false)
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
  it('answers false before any check is registered', async () => {
    await expect(checkLaunchAdvertise()).resolves.toBe(false)
  })

  it.each([
    ['an answer', async () => true, true],
    ['a failure', async () => Promise.reject(new Error('offline')), false],
    [
      'a check that throws at once',
      () => {
        throw new Error('boom')
      },
      false,
    ],
  ])('gives %s as its answer', async (_, check, answer) => {
    setLaunchAdvertiseCheck(check)
    await expect(checkLaunchAdvertise()).resolves.toBe(answer)
  })

  it('counts as no advertisement when the server does not answer within 3 s', async () => {
    vi.useFakeTimers()
    setLaunchAdvertiseCheck(() => new Promise<boolean>(() => {}))
    let answer: boolean | undefined
    void checkLaunchAdvertise().then((a) => (answer = a))
    await vi.advanceTimersByTimeAsync(2999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(false)
  })

  it('takes a late true answer that still comes within 3 s', async () => {
    vi.useFakeTimers()
    setLaunchAdvertiseCheck(() => new Promise<boolean>((ok) => setTimeout(() => ok(true), 2500)))
    const answer = checkLaunchAdvertise()
    await vi.advanceTimersByTimeAsync(2500)
    await expect(answer).resolves.toBe(true)
  })
})
