import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  appApiBase,
  appUrl,
  phoneWithHooks,
  requestsTo,
  resetDouble,
  setFault,
  signInThroughHooks,
  topRoute,
  useBrowser,
  waitForRoute,
  withoutLaunchAdvertisement,
} from './support'
import type {} from '../src/startup/test_hooks'

// Start-up and the session of the built app against the local API double.

/** Opens the app and waits for its first route; gives that route and when it showed (ms since load). */
async function launch(page: Page): Promise<{ route: string | null; shownAt: number }> {
  await page.goto(appUrl())
  await waitForRoute(page)
  return { route: await topRoute(page), shownAt: await page.evaluate(() => performance.now()) }
}

function routesOnStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__nav?.entries ?? []).map((e) => e.name ?? ''))
}

describe('start-up against the local API double', () => {
  const browser = useBrowser()
  let context: BrowserContext
  let page: Page

  beforeEach(async () => {
    await resetDouble()
    ;({ context, page } = await phoneWithHooks(browser()))
    return () => context.close()
  })

  it('opens the advertising screen when the server has a launch advertisement', async () => {
    const { route } = await launch(page)
    expect(route).toBe('/advertising_view')
    // Start-up's check, then the screen's own request for what it shows.
    await expect.poll(async () => (await requestsTo('/v1/common/getStartAdvertise')).length).toBe(2)
  })

  it('opens the main frame when the server has none', async () => {
    await withoutLaunchAdvertisement()
    expect((await launch(page)).route).toBe('/')
  })

  it('opens the main frame after the three-second cap when the server is slow to answer', async () => {
    await setFault('/v1/common/getStartAdvertise', { delay_ms: 6000 })
    const { route, shownAt } = await launch(page)
    expect(route).toBe('/')
    expect(shownAt).toBeGreaterThanOrEqual(3000)
    expect(shownAt).toBeLessThan(6000)
  })

  it('still reaches the main frame when the server cannot be reached', async () => {
    await context.route(`${appApiBase()}/**`, (r) => r.abort('connectionrefused'))
    expect((await launch(page)).route).toBe('/')
  })
})

describe('the session against the local API double', () => {
  const browser = useBrowser()
  let context: BrowserContext
  let page: Page

  beforeEach(async () => {
    await resetDouble()
    await withoutLaunchAdvertisement()
    ;({ context, page } = await phoneWithHooks(browser()))
    await launch(page)
    return () => context.close()
  })

  const signIn = () => signInThroughHooks(page)

  function sessionState(): Promise<{ isLogin: boolean; userId: string; stored: boolean }> {
    return page.evaluate(() => {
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
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo') ?? '')
    expect(stored).toContain('"token"')
    expect(stored).not.toContain('"password"')
    const login = (await requestsTo('/v1/index/login'))[0] as { body?: Record<string, unknown> } | undefined
    expect(Object.keys(login?.body ?? {})).toEqual(['mobile', 'password', 'brand', 'model', 'time', 'sign'])

    await page.reload()
    await waitForRoute(page)
    expect(await sessionState()).toEqual({ isLogin: true, userId, stored: true })
    // The restored token is sent: the signed-in profile answers.
    const code = await page.evaluate(async () => String(((await window.__http?.info()) as { code?: unknown }).code))
    expect(code).toBe('1')
  })

  it('ends the session and opens the login screen once when the server answers an expired-session code', async () => {
    await signIn()
    await setFault('/v1/user/info', { expired: -102, times: 2 })
    const codes = await page.evaluate(async () => {
      const http = window.__http
      if (!http) throw new Error('test hooks are off')
      const replies = await Promise.all([http.info(), http.info()])
      return replies.map((r) => String((r as { code?: unknown }).code))
    })
    // Both replies still reach their callers.
    expect(codes).toEqual(['-102', '-102'])
    await expect.poll(() => topRoute(page)).toBe('/login')
    expect((await routesOnStack(page)).filter((r) => r === '/login')).toHaveLength(1)
    await expect.poll(sessionState).toEqual({ isLogin: false, userId: '', stored: false })
  })
})

describe('the device position in a browser build', () => {
  const browser = useBrowser()

  /** The points the double's reverse geocoding was asked about, as [latitude, longitude]. */
  async function geocoded(): Promise<number[][]> {
    return (await requestsTo('/v3/geocode/regeo')).map((r) => {
      const [longitude, latitude] = String((r.query as Record<string, unknown>).location)
        .split(',')
        .map(Number)
      return [latitude as number, longitude as number]
    })
  }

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

  async function phoneAt(latitude: number, longitude: number) {
    await resetDouble()
    await withoutLaunchAdvertisement()
    const phone = await phoneWithHooks(browser())
    await phone.context.grantPermissions(['geolocation'])
    await phone.context.setGeolocation({ latitude, longitude })
    return phone
  }

  it("moves a fix in mainland China into the vendor's coordinates before the vendor and the screens see it", async () => {
    const { context, page } = await phoneAt(39.9087, 116.3975)
    try {
      await launch(page)
      const fix = await locate(page)
      expect(fix).toMatchObject({ province: '北京市', city: '北京市' })
      expect(fix.latitude).toBeCloseTo(39.9101, 4)
      expect(fix.longitude).toBeCloseTo(116.40374, 5)
      const asked = await geocoded()
      expect(asked).not.toHaveLength(0)
      for (const [latitude, longitude] of asked) {
        expect(latitude).toBeCloseTo(39.9101, 4)
        expect(longitude).toBeCloseTo(116.40374, 5)
      }
    } finally {
      await context.close()
    }
  })

  it('sends a fix outside mainland China as the browser gave it', async () => {
    const { context, page } = await phoneAt(35.6895, 139.6917)
    try {
      await launch(page)
      // The home screen locates at start; Tokyo is nowhere the double knows, so no fix is delivered.
      await expect.poll(geocoded).not.toHaveLength(0)
      expect(new Set((await geocoded()).map(String))).toEqual(new Set(['35.6895,139.6917']))
    } finally {
      await context.close()
    }
  })
})
