/*
 * Checks how the app starts, how a session is kept and ended, and which coordinates leave the
 * device. Start-up tests launch a fresh phone for each case and look at the first route shown and
 * the time it took. The session tests share the single-phone helper and compare the state in
 * memory with the copy in browser storage. The position tests grant geolocation before launch,
 * then read back the points that the double's geocoding endpoint was asked about. Hooks on window
 * give access to the app's session, client and location service.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  appApiBase,
  type OpenAppOptions,
  requestsTo,
  setFault,
  signInThroughHooks,
  stackNames,
  topRoute,
  usePhone,
  usePhones,
  waitForRoute,
} from './support'
import type {} from '../src/startup/test_hooks'

// Start-up and the session of the built app against the local API double.

/** Waits for the app's first route; gives that route and when it showed (ms since load). */
async function firstRoute(page: Page): Promise<{ route: string | null; shownAt: number }> {
  await waitForRoute(page)
  // The time is read after the route, so it is a little later than the moment the route appeared.
  // It counts from the start of the page load.
  return { route: await topRoute(page), shownAt: await page.evaluate(() => performance.now()) }
}

describe('start-up against the local API double', () => {
  const phones = usePhones()
  /** A fresh phone launched against the double with its seeded launch advertisements. */
  const launch = async (options: OpenAppOptions = {}) =>
    firstRoute((await phones.launch({ advertisement: true, ...options })).page)

  it('opens the advertising screen when the server has a launch advertisement', async () => {
    const { route } = await launch()
    expect(route).toBe('/advertising_view')
    // Start-up's check, then the screen's own request for what it shows.
    await expect.poll(async () => (await requestsTo('/v1/common/getStartAdvertise')).length).toBe(2)
  })

  it('opens the main frame when the server has none', async () => {
    expect((await launch({ advertisement: false })).route).toBe('/')
  })

  it('opens the main frame after the three-second cap when the server is slow to answer', async () => {
    // With a 6000 ms answer and a 3000 ms cap, a route shown at about 3200 passes. One at 6000 or
    // later would mean start-up had waited for the server.
    const { route, shownAt } = await launch({
      beforeLaunch: () => setFault('/v1/common/getStartAdvertise', { delay_ms: 6000 }),
    })
    expect(route).toBe('/')
    expect(shownAt).toBeGreaterThanOrEqual(3000)
    expect(shownAt).toBeLessThan(6000)
  })

  it('still reaches the main frame when the server cannot be reached', async () => {
    const unreachable = async (context: BrowserContext) => {
      // Blocked on the context before the app is launched, so even its first API request fails.
      await context.route(`${appApiBase()}/**`, (r) => r.abort('connectionrefused'))
    }
    expect((await launch({ prepare: unreachable })).route).toBe('/')
  })
})

describe('the session against the local API double', () => {
  // page is a function here and has to be called each time it is used.
  const page = usePhone({})

  const signIn = () => signInThroughHooks(page())

  // Puts the in-memory session and the stored copy side by side, so a test catches one being
  // cleared without the other. If there is no session, the fallbacks read as signed out.
  function sessionState(): Promise<{ isLogin: boolean; userId: string; stored: boolean }> {
    return page().evaluate(() => {
      const session = window.__session?.()
      return {
        isLogin: session?.isLogin.value ?? false,
        userId: session?.getUserId() ?? '',
        stored: localStorage.getItem('CapacitorStorage.userInfo') !== null,
      }
    })
  }

  it('signs in, keeps no password in the stored reply and is restored after a reload', async () => {
    const userId = await signIn()
    expect(userId).toMatch(/^\d+$/)
    const stored = await page().evaluate(() => localStorage.getItem('CapacitorStorage.userInfo') ?? '')
    expect(stored).toContain('"token"')
    expect(stored).not.toContain('"password"')
    const login = (await requestsTo('/v1/index/login'))[0] as { body?: Record<string, unknown> } | undefined
    // The order of the keys is compared too, not just their presence.
    expect(Object.keys(login?.body ?? {})).toEqual(['mobile', 'password', 'brand', 'model', 'time', 'sign'])

    // A reload discards everything in memory, so the state checked next can only have come from
    // storage.
    await page().reload()
    await waitForRoute(page())
    expect(await sessionState()).toEqual({ isLogin: true, userId, stored: true })
    // The restored token is sent: the signed-in profile answers.
    const code = await page().evaluate(async () => String(((await window.__http?.info()) as { code?: unknown }).code))
    expect(code).toBe('1')
  })

  it('ends the session and opens the login screen once when the server answers an expired-session code', async () => {
    await signIn()
    // Two faulty replies are needed because the test sends two requests.
    await setFault('/v1/user/info', { expired: -102, times: 2 })
    const codes = await page().evaluate(async () => {
      const http = window.__http
      if (!http) throw new Error('test hooks are off')
      // Both calls are started before either is answered, which is the case that could open the
      // login twice.
      const replies = await Promise.all([http.info(), http.info()])
      return replies.map((r) => String((r as { code?: unknown }).code))
    })
    // Both replies still reach their callers.
    expect(codes).toEqual(['-102', '-102'])
    await expect.poll(() => topRoute(page())).toBe('/login')
    expect((await stackNames(page())).filter((r) => r === '/login')).toHaveLength(1)
    await expect.poll(sessionState).toEqual({ isLogin: false, userId: '', stored: false })
  })
})

describe('the device position in a browser build', () => {
  const phones = usePhones()

  /** The points the double's reverse geocoding was asked about, as [latitude, longitude]. */
  async function geocoded(): Promise<number[][]> {
    return (await requestsTo('/v3/geocode/regeo')).map((r) => {
      // The service takes longitude first, so '116.40374,39.9101' is turned round into [39.9101,
      // 116.40374] to match the rest of the tests.
      const [longitude, latitude] = String((r.query as Record<string, unknown>).location)
        .split(',')
        .map(Number)
      return [latitude as number, longitude as number]
    })
  }

  // Turns the callback service into a promise that settles on the first fix or error. The record
  // is converted to plain JSON because a class instance would not survive the trip out of the
  // page.
  async function locate(page: Page): Promise<Record<string, unknown>> {
    return page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          const service = window.__location?.()
          if (!service) throw new Error('test hooks are off')
          void service.startLocation(
            (record) => resolve(record.toJson() as Record<string, unknown>),
            (message) => reject(new Error(String(message))),
          )
        }),
    )
  }

  /** A phone whose browser gives this position, on its first route. */
  async function phoneAt(latitude: number, longitude: number): Promise<Page> {
    const { page } = await phones.launch({
      // Set before launch because the app already asks for the position while starting.
      prepare: async (context) => {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({ latitude, longitude })
      },
    })
    await firstRoute(page)
    return page
  }

  it("moves a fix in mainland China into the vendor's coordinates before the vendor and the screens see it", async () => {
    const page = await phoneAt(39.9087, 116.3975)
    const fix = await locate(page)
    expect(fix).toMatchObject({ province: '北京市', city: '北京市' })
    // The shift is about 0.0014 degrees of latitude and 0.0062 of longitude. Four digits allow an
    // error under 0.00005, so an unshifted fix fails.
    expect(fix.latitude).toBeCloseTo(39.9101, 4)
    expect(fix.longitude).toBeCloseTo(116.40374, 5)
    const asked = await geocoded()
    // Without this, the loop below would pass on an empty list.
    expect(asked).not.toHaveLength(0)
    for (const [latitude, longitude] of asked) {
      expect(latitude).toBeCloseTo(39.9101, 4)
      expect(longitude).toBeCloseTo(116.40374, 5)
    }
  })

  it('sends a fix outside mainland China as the browser gave it', async () => {
    await phoneAt(35.6895, 139.6917)
    // The home screen locates at start; Tokyo is nowhere the double knows, so no fix is delivered.
    await expect.poll(geocoded).not.toHaveLength(0)
    // Repeated requests for one point collapse into one string, so the set has a single member
    // only if every request carried the unshifted point.
    expect(new Set((await geocoded()).map(String))).toEqual(new Set(['35.6895,139.6917']))
  })
})
