import { runtimePlatform } from '../runtime_platform'
import { NativeWeChatSdk } from './native_wechat_sdk'
import { WebWeChatSdk } from './web_wechat_sdk'
import type { WeChatSdk } from './wechat_sdk'

let current: WeChatSdk | undefined

/** The WeChat SDK of this build: the native plugin on a phone, the browser's stand-in on the web. */
export function wechatSdk(): WeChatSdk {
  current ??= runtimePlatform() === 'web' ? new WebWeChatSdk() : new NativeWeChatSdk()
  return current
}

/** Tests (and the browser tests' hooks) put a fake in; `undefined` goes back to the platform's. */
export function setWeChatSdkForTest(sdk: WeChatSdk | undefined): void {
  current = sdk
}
