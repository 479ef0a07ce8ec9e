/*
 * Runs the real location service, polling SDK and phone position source together, with only the
 * plugin and the address lookup faked. Each test scripts the plugin's permission answers and its
 * queue of fixes, starts a request, then moves a fake clock and checks what was delivered and how
 * often the plugin was asked. The plugin, the address and the service are module variables that
 * are rebuilt before each test, so a test changes them before it makes its request.
 */
import type { PermissionState } from '@capacitor/core'
import type { PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOCATION_WAIT_MS, LocationService } from '../../service/location/src/location_service'
import type { LocationResultModel } from '../../service/location/src/location_result_model'
import { LogUtil } from '../../utils/src/log_util'
import { PhonePositionSource, type GeolocationPlugin } from './phone_position_source'
import { PolledLocationSdk, type PlaceFields } from './polled_location_sdk'

/** The phone's location plugin, answering as a test sets it. */
class FakeGeolocationPlugin implements GeolocationPlugin {
  status: PermissionStatus = { location: 'granted', coarseLocation: 'granted' }
  /** What the user answers to the system's prompt. */
  answer: PermissionStatus = { location: 'granted', coarseLocation: 'granted' }
  /** The next fixes, oldest first; an Error is a failed fix; when empty, a fix never comes. */
  fixes: (Position | Error)[] = []
  readonly asked: PositionOptions[] = []
  prompts = 0

  async checkPermissions(): Promise<PermissionStatus> {
    return this.status
  }
  async requestPermissions(): Promise<PermissionStatus> {
    this.prompts += 1
    this.status = this.answer
    return this.answer
  }
  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    // Recorded before the permission check, so a request that is then refused counts as well.
    this.asked.push(options ?? {})
    // As the plugin does: no position without a grant.
    if (this.status.location !== 'granted' && this.status.coarseLocation !== 'granted') {
      return Promise.reject(new Error('Location permission was denied'))
    }
    const next = this.fixes.shift()
    // A promise that never settles also halts the polling, because the SDK plans its next fix only
    // after the current one has succeeded or failed.
    if (next === undefined) return new Promise(() => {})
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
}

const at = (latitude: number, longitude: number): Position => ({
  timestamp: 0,
  coords: { latitude, longitude, accuracy: 15, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
})
const BEIJING = at(39.9087, 116.3975)

let plugin: FakeGeolocationPlugin
let place: PlaceFields | null
let service: LocationService

// The SDK loads the conversion with its first fix; loaded here, it comes at once under fake timers.
beforeAll(() => import('./vendor_coordinates'))
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(LogUtil, 'print').mockImplementation(() => {})
  plugin = new FakeGeolocationPlugin()
  place = { province: '北京市', city: '北京市', district: '东城区' }
  // Both closures read their variable when called, not here, so a test can still set the address
  // to null after this setup.
  const sdk = new PolledLocationSdk(new PhonePositionSource(async () => plugin), { resolvePlace: async () => place })
  service = new LocationService({ sdk, platform: () => 'android', keys: () => ({ android: '', ios: '' }) })
  void service.configLocation()
})
afterEach(() => vi.useRealTimers())

/**
 * Does not wait for the service: the returned arrays start empty and fill while the test advances
 * the clock.
 */
function request() {
  const got: LocationResultModel[] = []
  const errors: string[] = []
  void service.startLocation(
    (r) => got.push(r),
    (m) => errors.push(m),
  )
  return { got, errors }
}

describe('the location service on a phone, through the generic location plugin', () => {
  it.each<[string, PermissionState, PermissionState, 'granted' | 'refused']>([
    ['the precise position granted', 'granted', 'granted', 'granted'],
    ['only the approximate position granted (Android 12+)', 'denied', 'granted', 'granted'],
    ['both refused', 'denied', 'denied', 'refused'],
  ])('asks once when not yet answered: %s', async (_, location, coarseLocation, outcome) => {
    // Neither grant is answered yet, which the source reports as 'prompt'; a 'granted' here would
    // leave the prompt count at 0.
    plugin.status = { location: 'prompt', coarseLocation: 'prompt' }
    plugin.answer = { location, coarseLocation }
    plugin.fixes = [BEIJING]
    const r = request()
    // Advancing by 0 ms lets the pending promise chain run without reaching the next 2 s poll.
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.prompts).toBe(1)
    if (outcome === 'refused') {
      expect(r.errors).toEqual(['没有定位权限'])
      expect(r.got).toEqual([])
    } else {
      expect(r.errors).toEqual([])
      expect(r.got).toHaveLength(1)
    }
  })

  it('delivers one report in the vendor coordinates with the vendor address, then stops asking the plugin', async () => {
    plugin.fixes = [BEIJING, BEIJING, BEIJING]
    const r = request()
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.prompts).toBe(0)
    expect(r.got).toHaveLength(1)
    const fix = r.got[0]!
    expect([fix.province, fix.city, fix.district, fix.accuracy]).toEqual(['北京市', '北京市', '东城区', 15])
    // The plugin gave 39.9087, 116.3975; the conversion moves the point by about 0.0014 degrees
    // north and 0.0062 east, so an unconverted position would fail both checks.
    expect(fix.latitude).toBeCloseTo(39.9101, 4)
    expect(fix.longitude).toBeCloseTo(116.40374, 5)
    expect(plugin.asked).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 }])
    // Ten seconds leave room for several more polls, and two fixes are still queued, so a count of
    // one shows that the polling has stopped.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(plugin.asked).toHaveLength(1)
  })

  it('tries again every 2 s after a failed fix', async () => {
    plugin.fixes = [new Error('timeout'), new Error('no signal'), BEIJING]
    const r = request()
    // The failed fixes fall at 0 and 2000 ms and the third request at 4000 ms, so 1 ms earlier
    // only two have been made.
    await vi.advanceTimersByTimeAsync(3_999)
    expect([plugin.asked.length, r.got.length]).toEqual([2, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect([plugin.asked.length, r.got.length]).toEqual([3, 1])
  })

  it('stops after 60 s without a usable report and drops the request', async () => {
    // The vendor finds no address: every report lacks a province and a city.
    place = null
    // One fix every 2 s uses about 30 in 60 s, so 40 keep the queue from running dry and ending
    // the polling by itself.
    plugin.fixes = Array.from({ length: 40 }, () => BEIJING)
    const r = request()
    await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS - 1)
    const asked = plugin.asked.length
    // Shows that the polling really went on until the limit; without it, a service that gave up
    // early would also pass the next check.
    expect(asked).toBeGreaterThan(20)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(plugin.asked.length).toBe(asked)
    // The request ends silently: neither the result callback nor the error callback is called.
    expect([r.got, r.errors]).toEqual([[], []])
  })
})
