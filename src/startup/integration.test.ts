/*
 * Checks that wireStartup registers working steps, by running the hooks it sets and reading their
 * effects from the size settings and a fake location SDK. The SDK, the location service and the
 * hooks are shared by the whole module graph, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocationSdk } from '../platform/location/default_location_sdk'
import { FakeLocationSdk } from '../platform/location/fake_location_sdk'
import { LocationService } from '../service/location/src/location_service'
import { SizeConfig } from '../utils/src/size_config'
import { wireStartup } from './integration'
import { setStartupHooks, startupHooks } from './startup_hooks'

const noop = () => {}
afterEach(() => {
  setLocationSdk(undefined)
  LocationService.replaceInstanceForTest(undefined)
  setStartupHooks({ initSizeConfig: noop, initHttp: noop, configLocation: noop, declareLocationPrivacy: noop })
})

describe('the start-up steps of the other layers', () => {
  it('scale sizes from the window, configure the location SDK and declare its privacy terms', async () => {
    const sdk = new FakeLocationSdk()
    setLocationSdk(sdk)
    LocationService.replaceInstanceForTest(
      new LocationService({ sdk, keys: () => ({ android: 'a'.repeat(32), ios: 'b'.repeat(32) }) }),
    )
    wireStartup()
    const hooks = startupHooks()
    hooks.initSizeConfig()
    // The width is capped at 430: a window of 375 gives 1, and anything from 430 up gives about
    // 1.147.
    expect(SizeConfig.px).toBe((Math.min(window.innerWidth, 430) / 750) * 2)
    hooks.configLocation()
    hooks.declareLocationPrivacy()
    // The hooks start their SDK calls without returning a promise, so one microtask turn is given
    // before the fake is read.
    await Promise.resolve()
    expect(sdk.keys).toEqual({ androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) })
    expect(sdk.privacyShow).toEqual({ hasContains: true, hasShow: true })
    expect(sdk.privacyAgree).toBe(true)
  })
})
