/*
 * Runs the wiring against a fake network and then calls both installed hooks, as start-up would.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpConfig, HttpState } from '../api/src/http_config'
import { checkLaunchAdvertise, setLaunchAdvertiseCheck } from '../startup/launch_advert_check'
import { setStartupHooks, startupHooks } from '../startup/startup_hooks'
import { envelope, fakeNetwork } from '../test/fake_http'
import { freshSession } from '../test/session'
import { LogUtil } from '../utils/src/log_util'
import { wireNetworking } from './network_startup'

beforeEach(async () => {
  LogUtil.print = () => {}
  await freshSession()
})
// Both hooks outlive a test, so they are put back to ones that do nothing.
afterEach(() => {
  setLaunchAdvertiseCheck(async () => false)
  setStartupHooks({ initHttp: () => {} })
})

describe('the networking part of start-up', () => {
  it('sets up the transport and answers the launch-advertisement check from the server', async () => {
    fakeNetwork(() => envelope('1', ',"data":{"data_list":[{"user_id":1,"advertise_pic":"a.jpg"}],"total":1}'))
    // The reset comes before the hook runs, so the release state checked below is the work of
    // initHttp.
    HttpConfig.resetForTest()
    wireNetworking()
    startupHooks().initHttp()
    expect(HttpConfig.httpState).toBe(HttpState.release)
    // The fake reply lists one advertisement, which makes the answer true; the hook left by
    // afterEach would answer false.
    expect(await checkLaunchAdvertise()).toBe(true)
  })
})
