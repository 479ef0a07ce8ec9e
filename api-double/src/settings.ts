import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { decodeJson } from '../../src/utils/src/json_codec'

/** What the double can be told when it starts. */
export interface DoubleSettings {
  /** 0 picks a free port (tests). */
  port: number
  /** The suffix of the request signature, shared with the client's build. */
  signSuffix: string
  /** A fixed SMS code for tests; null draws a random one per request. */
  smsCode: string | null
  /** The password of the seeded accounts. */
  seedPassword: string
  /** Whether the test control path "/__control/" answers. */
  control: boolean
  /** How far a request's "time" may lie from the double's clock, in seconds. */
  timeWindowSeconds: number
  /** The newest app version that "/v1/common/getVersion" reports. */
  appVersion: string
  /** Keeps the console quiet (tests); the SMS codes are still kept for the checks. */
  quiet: boolean
}

type Env = Record<string, string | undefined>

/** A value of a dotenv file, or null when the file or the key is missing. */
function dotenvValue(file: string, key: string): string | null {
  let text: string
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return null
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && m[1] === key) return (m[2] ?? '').replace(/^(["'])(.*)\1$/, '$2')
  }
  return null
}

function packageVersion(root: string): string {
  try {
    const json = decodeJson(readFileSync(join(root, 'package.json'), 'utf8'))
    if (typeof json === 'object' && json !== null && !Array.isArray(json) && typeof json.version === 'string') {
      return json.version
    }
  } catch {
    // fall through to the default below
  }
  return '1.0.0'
}

function portFrom(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${raw}`)
  return n
}

/** The "--port N" or "--port=N" argument, if any. */
function portArgument(argv: readonly string[]): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] ?? ''
    if (a === '--port') return argv[i + 1]
    if (a.startsWith('--port=')) return a.slice('--port='.length)
  }
  return undefined
}

/** The settings of a run from the environment, the command line and the project's files. */
export function readSettings(env: Env, argv: readonly string[], root: string): DoubleSettings {
  const suffix = env.DOUBLE_SIGN_SUFFIX ?? dotenvValue(join(root, '.env.development'), 'VITE_SIGN_SUFFIX') ?? 'dev'
  return {
    port: portFrom(portArgument(argv) ?? env.DOUBLE_PORT, 8787),
    signSuffix: suffix,
    smsCode: env.DOUBLE_SMS_CODE ? env.DOUBLE_SMS_CODE : null,
    seedPassword: env.DOUBLE_SEED_PASSWORD ? env.DOUBLE_SEED_PASSWORD : 'test1234',
    control: env.DOUBLE_CONTROL === '1',
    timeWindowSeconds: 300,
    appVersion: env.DOUBLE_APP_VERSION ? env.DOUBLE_APP_VERSION : packageVersion(root),
    quiet: false,
  }
}

/** Settings for tests: a free port, the development suffix, a fixed SMS code, control on. */
export function testSettings(over: Partial<DoubleSettings> = {}): DoubleSettings {
  return {
    port: 0,
    signSuffix: 'dev',
    smsCode: '246810',
    seedPassword: 'test1234',
    control: true,
    timeWindowSeconds: 300,
    appVersion: '1.0.0',
    quiet: true,
    ...over,
  }
}
