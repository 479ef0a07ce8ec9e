import { nav, type Navigator } from '../platform/navigator'
import { registry } from '../platform/registry'
import { setWeChatSdkForTest } from '../platform/wechat/default_wechat_sdk'
import { FakeWeChatSdk } from '../platform/wechat/fake_wechat_sdk'
import { DirectPages } from '../routes/direct_pages'
import { HttpService } from '../service/http_service'
import { LocationService } from '../service/location/src/location_service'
import { UserService } from '../service/user_service'

declare global {
  interface Window {
    /** Set by the browser tests before the app loads. */
    __ZYH_TEST_HOOKS__?: boolean
    __nav?: Navigator
    __directPages?: typeof DirectPages
    __http?: typeof HttpService
    __session?: () => UserService
    __location?: () => LocationService
    /** The WeChat SDK the app uses while the hooks are on: tests read its requests and emit responses. */
    __wechat?: FakeWeChatSdk
  }
}

/**
 * Lets the browser tests drive the navigator, the API client, the session and the location
 * service from the page, and answer for WeChat through an in-memory SDK. Only a script already running in the page can turn this on, so it
 * gives nothing that such a script does not already have.
 */
export function exposeTestHooks(win: Window = window): void {
  if (win.__ZYH_TEST_HOOKS__ !== true) return
  win.__nav = nav
  win.__directPages = DirectPages
  win.__http = HttpService
  win.__session = () => registry.find(UserService)
  win.__location = () => registry.find(LocationService)
  const wechat = new FakeWeChatSdk()
  setWeChatSdkForTest(wechat)
  win.__wechat = wechat
}
