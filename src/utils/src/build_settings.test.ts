/*
 * Checks which WeChat exchange origins `readSettings` accepts, and that accepted ones are reduced
 * to a bare origin.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, SettingsError } from './build_settings'

/**
 * The other two required origins: without them `readSettings` would throw the same `SettingsError`
 * before reaching the WeChat one, and the refusal cases would prove nothing.
 */
const BASE = {
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_AMAP_WEB_ORIGIN: 'https://restapi.example.com',
}

describe('the WeChat exchange origin setting', () => {
  it.each([
    ['https://api.weixin.qq.com', 'https://api.weixin.qq.com'],
    ['https://api.weixin.qq.com/', 'https://api.weixin.qq.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('takes %s as %s', (given, origin) => {
    expect(readSettings({ ...BASE, VITE_WECHAT_API_ORIGIN: given }).wechatApiOrigin).toBe(origin)
  })

  it.each([['http://api.weixin.qq.com'], ['api.weixin.qq.com'], ['']])('refuses %j', (given) => {
    expect(() => readSettings({ ...BASE, VITE_WECHAT_API_ORIGIN: given })).toThrow(SettingsError)
  })
})
