/*
 * Checks the two SDK implementations and the choice between them. Raw bridge events are normalised
 * by `responseFromBridge`, the native class runs over a plugin made of mocks, and the browser
 * class runs on fake timers. The last group sets the platform and the plugin check, then looks at
 * which class `wechatSdk` builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setRuntimePlatformForTest } from '../runtime_platform'
import { setWeChatSdkForTest, wechatSdk } from './default_wechat_sdk'
import { NativeWeChatSdk, responseFromBridge, type WeChatPlugin } from './native_wechat_sdk'
import { WebWeChatSdk } from './web_wechat_sdk'
import type { WeChatResponse } from './wechat_sdk'

describe('the native bridge', () => {
  // Fields of the wrong kind are dropped instead of converted: code 7 and state null vanish, while
  // errCode 0.5 or "0" becomes -1, so neither passes for success. A "share" event keeps its
  // errCode but loses code and state.
  it.each([
    [
      { errCode: 0, type: 'auth', code: 'c', state: 's' },
      { errCode: 0, type: 'auth', code: 'c', state: 's' },
    ],
    [
      { errCode: -2, type: 'auth', state: 's' },
      { errCode: -2, type: 'auth', state: 's' },
    ],
    [
      { errCode: 0, type: 'auth', code: 7, state: null },
      { errCode: 0, type: 'auth' },
    ],
    [
      { errCode: 0.5, type: 'auth', code: 'c' },
      { errCode: -1, type: 'auth', code: 'c' },
    ],
    [
      { errCode: '0', type: 'auth' },
      { errCode: -1, type: 'auth' },
    ],
    [
      { errCode: 0, type: 'share', code: 'c', state: 's' },
      { errCode: 0, type: 'other' },
    ],
  ])('reads %j as %j', (raw, expected) => {
    expect(responseFromBridge(raw)).toEqual(expected)
  })

  it('registers with the universal link only when given; a removed listener hears nothing more', async () => {
    let deliver: (raw: Record<string, unknown>) => void = () => {}
    const remove = vi.fn(async () => {})
    const plugin: WeChatPlugin = {
      register: vi.fn(async () => ({ value: true })),
      sendAuth: vi.fn(async () => {}),
      addListener: vi.fn(async (_event, listener) => {
        // Runs as soon as `onResponse` calls `addListener`, so `deliver` reaches the SDK's
        // listener without waiting for the handle's promise.
        deliver = listener
        return { remove }
      }),
    }
    const sdk = new NativeWeChatSdk(plugin)
    expect(await sdk.register('wx1')).toBe(true)
    await sdk.register('wx1', 'https://app.example.com/')
    // The first call must have no `universalLink` key.
    expect(vi.mocked(plugin.register).mock.calls).toEqual([
      [{ appId: 'wx1' }],
      [{ appId: 'wx1', universalLink: 'https://app.example.com/' }],
    ])
    const heard: WeChatResponse[] = []
    const stop = sdk.onResponse((r) => heard.push(r))
    deliver({ errCode: 0, type: 'auth', code: 'c', state: 's' })
    stop()
    // The plugin still holds the callback here, since removal waits for the handle; the SDK's own
    // flag has to drop this event.
    deliver({ errCode: 0, type: 'auth', code: 'c2', state: 's' })
    // Lets the handle's `then` callback run, which is where `remove` is called.
    await Promise.resolve()
    expect(heard).toHaveLength(1)
    expect(remove).toHaveBeenCalledTimes(1)
  })
})

describe('the browser version', () => {
  it('cannot register, and answers an authorisation with errCode -1 after the request returned', async () => {
    // Must come before `sendAuth`, so that its zero-delay timer is held until `runAllTimers`.
    vi.useFakeTimers()
    const sdk = new WebWeChatSdk()
    expect(await sdk.register()).toBe(false)
    const heard: WeChatResponse[] = []
    sdk.onResponse((r) => heard.push(r))
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'n1' })
    expect(heard).toEqual([])
    vi.runAllTimers()
    expect(heard).toEqual([{ errCode: -1, type: 'auth', state: 'n1' }])
    vi.useRealTimers()
  })
})

describe('the SDK a build takes', () => {
  // `wechatSdk` keeps the first instance it builds; without this reset each later row would get
  // the SDK of the row before.
  afterEach(() => {
    setRuntimePlatformForTest(undefined)
    setWeChatSdkForTest(undefined)
  })

  it.each([
    ['web', true, WebWeChatSdk],
    ['android', false, WebWeChatSdk],
    ['ios', false, WebWeChatSdk],
    ['android', true, NativeWeChatSdk],
    ['ios', true, NativeWeChatSdk],
  ] as const)('on %s with the plugin bound: %s', (platform, bound, expected) => {
    setRuntimePlatformForTest(platform)
    // Answers true for the name "WeChat" alone, so a lookup under another name would fail the
    // bound phone rows. On the web the browser class is expected even with the plugin bound.
    expect(wechatSdk((name) => bound && name === 'WeChat')).toBeInstanceOf(expected)
  })
})
