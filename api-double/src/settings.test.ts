import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

function project(envFile: string | null): string {
  const dir = mkdtempSync(join(tmpdir(), 'double-'))
  if (envFile !== null) writeFileSync(join(dir, '.env.development'), envFile)
  writeFileSync(join(dir, 'package.json'), '{"name":"x","version":"2.3.4"}')
  return dir
}

describe('settings', () => {
  it('defaults: port 8787, the development suffix, control off, a random SMS code, the app version', () => {
    const s = readSettings({}, [], project('VITE_API_BASE_URL=http://127.0.0.1:8787\nVITE_SIGN_SUFFIX=abc\n'))
    expect(s).toMatchObject({
      port: 8787,
      signSuffix: 'abc',
      control: false,
      smsCode: null,
      seedPassword: 'test1234',
      appVersion: '2.3.4',
    })
  })

  it('takes the environment, and --port over DOUBLE_PORT', () => {
    const env = {
      DOUBLE_PORT: '9001',
      DOUBLE_SIGN_SUFFIX: 'xyz',
      DOUBLE_SMS_CODE: '111111',
      DOUBLE_SEED_PASSWORD: 'pw123456',
      DOUBLE_CONTROL: '1',
    }
    const dir = project(null)
    expect(readSettings(env, [], dir)).toMatchObject({
      port: 9001,
      signSuffix: 'xyz',
      smsCode: '111111',
      control: true,
    })
    expect(readSettings(env, ['--port', '9100'], dir).port).toBe(9100)
    expect(readSettings(env, ['--port=0'], dir).port).toBe(0)
  })

  it('falls back to the suffix "dev" without a development file, and refuses a bad port', () => {
    expect(readSettings({}, [], project(null)).signSuffix).toBe('dev')
    expect(() => readSettings({ DOUBLE_PORT: 'eighty' }, [], project(null))).toThrow('not a port')
  })
})
