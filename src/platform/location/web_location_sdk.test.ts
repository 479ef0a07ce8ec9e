import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationReport } from './location_sdk'
import { reportFromBridge } from './native_location_sdk'
import { WebLocationSdk, type WebLocationSdkOptions } from './web_location_sdk'

type Answer = { coords: Partial<GeolocationCoordinates>; timestamp?: number } | { code: number }

/** A browser geolocation that answers each position request with the next queued answer. */
function geolocationAnswering(answers: Answer[]) {
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options ?? {})
      const a = answers.shift()
      if (!a) return
      if ('code' in a) fail?.({ code: a.code } as GeolocationPositionError)
      else {
        const coords = { altitude: null, heading: null, speed: null, accuracy: 10, ...a.coords }
        ok({ coords, timestamp: a.timestamp ?? 0 } as GeolocationPosition)
      }
    },
  } as unknown as Geolocation
  return { geolocation, asked }
}

function sdkWith(answers: Answer[], o: WebLocationSdkOptions = {}) {
  const g = geolocationAnswering(answers)
  const sdk = new WebLocationSdk({ geolocation: g.geolocation, permissions: undefined, now: () => new Date(0), ...o })
  const reports: LocationReport[] = []
  sdk.onLocationChanged((r) => reports.push(r))
  return { sdk, reports, asked: g.asked }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('WebLocationSdk', () => {
  it('reports coordinates without a province or city, every 2 s until stopped', async () => {
    const { sdk, reports, asked } = sdkWith([
      { coords: { latitude: 30.28, longitude: 120.15, speed: 1.5 } },
      { code: 3 },
      { coords: { latitude: 30.29, longitude: 120.16 } },
    ])
    await sdk.startLocation()
    await vi.advanceTimersByTimeAsync(0)
    expect(reports).toEqual([
      {
        callbackTime: expect.any(String),
        locationTime: expect.any(String),
        latitude: 30.28,
        longitude: 120.15,
        accuracy: 10,
        speed: 1.5,
      },
    ])
    await vi.advanceTimersByTimeAsync(4000)
    expect(reports.map((r) => r.latitude)).toEqual([30.28, 30.29])
    await sdk.stopLocation()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked).toHaveLength(3)
  })

  it('adds the address that a resolver knows', async () => {
    const { sdk, reports } = sdkWith([{ coords: { latitude: 30.28, longitude: 120.15 } }], {
      resolvePlace: async () => ({ province: '浙江省', city: '杭州市' }),
    })
    await sdk.startLocation()
    await vi.advanceTimersByTimeAsync(0)
    expect(reports[0]).toMatchObject({ province: '浙江省', city: '杭州市', latitude: 30.28 })
  })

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

describe('reportFromBridge', () => {
  it('makes the integer keys integers and keeps the reals', () => {
    expect(
      reportFromBridge({ locationType: 5, errorCode: 0, latitude: 30, accuracy: 29.5, city: '杭州市', x: {} }),
    ).toEqual({
      locationType: 5n,
      errorCode: 0n,
      latitude: 30,
      accuracy: 29.5,
      city: '杭州市',
    })
    // A fraction in an integer key stays a real, and reading the report fails on it.
    expect(reportFromBridge({ locationType: 5.5 })).toEqual({ locationType: 5.5 })
  })
})
