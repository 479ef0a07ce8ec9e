import { vi } from 'vitest'
import { overrideSettingsForTest, type BuildSettings } from '../utils/src/build_settings'

/**
 * Build settings for a test. Tests run without the development settings file, so the
 * required origins are stubbed before the overrides are applied.
 */
export function applyTestSettings(next: Partial<BuildSettings> = {}): void {
  vi.stubEnv('VITE_API_BASE_URL', 'https://api.test.invalid')
  vi.stubEnv('VITE_AMAP_WEB_ORIGIN', 'https://restapi.test.invalid')
  vi.stubEnv('VITE_WECHAT_API_ORIGIN', 'https://wx.test.invalid')
  overrideSettingsForTest(undefined)
  overrideSettingsForTest(next)
}
