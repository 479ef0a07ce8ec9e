/*
 * Tests the way of the WeChat values from the environment into the iOS project: first that they
 * are read or refused, then that they are placed into plist objects. The objects are plain
 * literals, so no file is read or written.
 */
import { describe, expect, it } from 'vitest'
import { wechatSettingsFrom, withAssociatedDomain, withWeChatUrlType } from './wechat_settings'

describe('wechatSettingsFrom', () => {
  // Blank counts as unset: the single space is trimmed away and gives null, like an absent
  // variable.
  it.each([
    [{}, { appId: null, universalLinkHost: null }],
    [
      { VITE_WECHAT_APP_ID: ' ', VITE_WECHAT_UNIVERSAL_LINK: '' },
      { appId: null, universalLinkHost: null },
    ],
    [
      { VITE_WECHAT_APP_ID: 'wx0123456789abcdef', VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com/wx/' },
      { appId: 'wx0123456789abcdef', universalLinkHost: 'app.example.com' },
    ],
  ])('reads %j', (env, expected) => {
    expect(wechatSettingsFrom(env)).toEqual(expected)
  })

  // Each value breaks one rule, and the pattern pins which message it gets. The second starts with
  // a valid AppID and is refused for what follows it; the last has no scheme, so it does not parse
  // as a URL.
  it.each([
    [{ VITE_WECHAT_APP_ID: 'wx0123' }, /not a WeChat AppID/],
    [{ VITE_WECHAT_APP_ID: 'wx0123456789abcdef"><key>' }, /not a WeChat AppID/],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'http://app.example.com/wx/' }, /https/],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com:8443/wx/' }, /without a port/],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com/wx' }, /end with/],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'app.example.com/wx/' }, /not an address/],
  ])('refuses %j', (env, message) => {
    expect(() => wechatSettingsFrom(env)).toThrow(message)
  })
})

describe('filling the iOS project', () => {
  const set = { appId: 'wx0123456789abcdef', universalLinkHost: 'app.example.com' }
  const unset = { appId: null, universalLinkHost: null }

  // The entry starts with another AppID, which must be replaced and not joined by the new one.
  it('puts the AppID into the WeChat URL type and keeps the other URL types and keys', () => {
    const info = {
      CFBundleDisplayName: '筑岩汇',
      CFBundleURLTypes: [
        { CFBundleURLName: 'other', CFBundleURLSchemes: ['other'] },
        { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wxffffffffffffffff'] },
      ],
    }
    // The order matters to toEqual: the other types come first, and the WeChat entry is rebuilt at
    // the end with its role.
    expect(withWeChatUrlType(info, set)).toEqual({
      CFBundleDisplayName: '筑岩汇',
      CFBundleURLTypes: [
        { CFBundleURLName: 'other', CFBundleURLSchemes: ['other'] },
        { CFBundleTypeRole: 'Editor', CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx0123456789abcdef'] },
      ],
    })
    // A later sync without the value takes the earlier one out again.
    expect(withWeChatUrlType(withWeChatUrlType(info, set), unset).CFBundleURLTypes).toContainEqual({
      CFBundleTypeRole: 'Editor',
      CFBundleURLName: 'weixin',
      CFBundleURLSchemes: [],
    })
  })

  it('associates the universal link host, and drops the key without one', () => {
    const key = 'com.apple.developer.associated-domains'
    expect(withAssociatedDomain({ other: true }, set)).toEqual({ other: true, [key]: ['applinks:app.example.com'] })
    // The key itself must go, old host included; an empty list in its place would fail here.
    expect(withAssociatedDomain({ other: true, [key]: ['applinks:old.example.com'] }, unset)).toEqual({ other: true })
  })
})
