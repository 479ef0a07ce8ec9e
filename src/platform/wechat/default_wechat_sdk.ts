import { Capacitor } from '@capacitor/core'
import { runtimePlatform } from '../runtime_platform'
import { NativeWeChatSdk } from './native_wechat_sdk'
import { WebWeChatSdk } from './web_wechat_sdk'
import type { WeChatSdk } from './wechat_sdk'

let current: WeChatSdk | undefined

/**
 * The WeChat SDK of this build: the native plugin on a phone whose project binds it, else the
 * stand-in that has no WeChat to open. No Capacitor 7 plugin of the SDK exists yet: without
 * the stand-in, a phone's registration and authorisation would fail as "not implemented"
 * and the switch would wait for an answer that never comes.
 */
export function wechatSdk(isPluginAvailable: (name: string) => boolean = Capacitor.isPluginAvailable): WeChatSdk {
  current ??=
    runtimePlatform() !== 'web' && isPluginAvailable(NativeWeChatSdk.PLUGIN)
      ? new NativeWeChatSdk()
      : new WebWeChatSdk()
  return current
}

/** Tests (and the browser tests' hooks) put a fake in; `undefined` goes back to the platform's. */
export function setWeChatSdkForTest(sdk: WeChatSdk | undefined): void {
  current = sdk
}
