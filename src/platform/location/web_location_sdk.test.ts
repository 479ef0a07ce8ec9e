/*
 * Runs the browser location SDK against a scripted geolocation and fake timers. Each test queues
 * answers, starts the SDK or asks for permission, and then reads two records: the reports sent to
 * the listener and the position requests made. Time moves only when a test advances it, so the
 * polling interval can be counted exactly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationReport } from './location_sdk'
import { WebLocationSdk, type WebLocationSdkOptions } from './web_location_sdk'

/**
 * Either a fix or an error; the presence of `code` tells them apart.
 */
type Answer = { coords: Partial<GeolocationCoordinates>; timestamp?: number } | { code: number }

/** A browser geolocation that answers each position request with the next queued answer. */
function geolocationAnswering(answers: Answer[]) {
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options ?? {})
      const a = answers.shift()
      // With the queue empty neither callback runs, so that request stays unanswered and adds no
      // report.
      if (!a) return
      if ('code' in a) fail?.({ code: a.code } as GeolocationPositionError)
      else {
        // The defaults come first so that a test's own coords win, as the speed of 1.5 does over
        // null.
        const coords = { altitude: null, heading: null, speed: null, accuracy: 10, ...a.coords }
        ok({ coords, timestamp: a.timestamp ?? 0 } as GeolocationPosition)
      }
    },
  } as unknown as Geolocation
  return { geolocation, asked }
}

/**
 * Passing `permissions` as undefined is not the same as leaving it out: the SDK would otherwise
 * look for the one on `navigator`. `o` is spread last, so a test can override any of these
 * options.
 */
function sdkWith(answers: Answer[], o: WebLocationSdkOptions = {}) {
  const g = geolocationAnswering(answers)
  const sdk = new WebLocationSdk({ geolocation: g.geolocation, permissions: undefined, now: () => new Date(0), ...o })
  const reports: LocationReport[] = []
  sdk.onLocationChanged((r) => reports.push(r))
  return { sdk, reports, asked: g.asked }
}

// The SDK loads the conversion with its first fix; loaded here, it comes at once under fake timers.
beforeAll(() => import('./vendor_coordinates'))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('WebLocationSdk', () => {
  // Tokyo: outside mainland China the browser's coordinates go out as they are.
  it('reports coordinates without a province or city, every 2 s until stopped', async () => {
    const { sdk, reports, asked } = sdkWith([
      { coords: { latitude: 35.68, longitude: 139.69, speed: 1.5 } },
      { code: 3 },
      { coords: { latitude: 35.69, longitude: 139.7 } },
    ])
    await sdk.startLocation()
    // Advancing by zero moves no clock but lets the pending promises run, which delivers the first
    // fix.
    await vi.advanceTimersByTimeAsync(0)
    expect(reports).toEqual([
      {
        callbackTime: expect.any(String),
        locationTime: expect.any(String),
        latitude: 35.68,
        longitude: 139.69,
        accuracy: 10,
        speed: 1.5,
      },
    ])
    await vi.advanceTimersByTimeAsync(4000)
    // The requests fall at 0, 2 and 4 s. The one at 2 s times out with code 3 and gives no report,
    // yet polling goes on and the third brings 35.69.
    expect(reports.map((r) => r.latitude)).toEqual([35.68, 35.69])
    await sdk.stopLocation()
    await vi.advanceTimersByTimeAsync(10_000)
    // Ten more seconds would have room for five requests; the count stays at the three made before
    // the stop.
    expect(asked).toHaveLength(3)
  })

  it('reports a fix in mainland China in GCJ-02 and asks the resolver for that point', async () => {
    const asked: number[][] = []
    const { sdk, reports } = sdkWith([{ coords: { latitude: 39.9087, longitude: 116.3975 } }], {
      resolvePlace: async (latitude, longitude) => {
        asked.push([latitude, longitude])
        return { province: '北京市', city: '北京市' }
      },
    })
    await sdk.startLocation()
    await vi.advanceTimersByTimeAsync(0)
    expect(reports[0]).toMatchObject({ province: '北京市', city: '北京市', accuracy: 10 })
    // The resolver must get the very point that is reported, already converted, or the place name
    // could belong to a spot hundreds of metres away.
    expect([reports[0]?.latitude, reports[0]?.longitude]).toEqual(asked[0])
    expect(asked[0]?.[0]).toBeCloseTo(39.9101, 4)
    expect(asked[0]?.[1]).toBeCloseTo(116.40374, 5)
  })

  // Code 1 is the browser's refusal. Code 2 means that no position could be found, which does not
  // show a refusal, so it counts as granted.
  it.each([
    [{ coords: { latitude: 1, longitude: 2 } }, 'granted'],
    [{ code: 1 }, 'denied'],
    [{ code: 2 }, 'granted'],
  ] as const)('answers the permission request of %j with %s', async (answer, expected) => {
    const { sdk } = sdkWith([answer])
    expect(await sdk.requestPermission()).toBe(expected)
  })

  it('answers a browser without geolocation with a refusal', async () => {
    const sdk = new WebLocationSdk({ geolocation: undefined, permissions: undefined })
    expect([await sdk.checkPermission(), await sdk.requestPermission()]).toEqual(['denied', 'denied'])
  })
})
