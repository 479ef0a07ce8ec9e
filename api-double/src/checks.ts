import { timingSafeEqual } from 'node:crypto'
import type { JsonObject, JsonValue } from '../../src/utils/src/json_codec'
import { signValue } from '../../src/service/request_sign'
import { Refusal, SESSION_CODES } from './envelope'
import type { World } from './world/world'

function copy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(copy)
  if (typeof value === 'object' && value !== null) {
    const out: JsonObject = {}
    for (const [k, v] of Object.entries(value)) {
      if (k === '__proto__') Object.defineProperty(out, k, { value: copy(v), enumerable: true, writable: true })
      else out[k] = copy(v)
    }
    return out
  }
  return value
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8')
  const y = Buffer.from(b, 'utf8')
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Refuses a request whose "time" is missing or too far from the double's clock, or whose
 * "sign" is not the signature of its other parameters with the shared suffix.
 */
export function checkSignature(params: JsonObject, suffix: string, nowMs: number, windowSeconds: number): void {
  const time = params.time
  let seconds: bigint | null = null
  if (typeof time === 'bigint') seconds = time
  else if (typeof time === 'string' && /^\d{1,12}$/.test(time)) seconds = BigInt(time)
  if (seconds === null) throw new Refusal('请求时间无效')
  const skew = seconds - BigInt(Math.floor(nowMs / 1000))
  if (skew > BigInt(windowSeconds) || -skew > BigInt(windowSeconds)) throw new Refusal('请求已过期，请检查手机时间')
  const sign = params.sign
  if (typeof sign !== 'string' || sign === '') throw new Refusal('签名错误')
  // Signing changes its argument (it drops "sign" and sorts lists), so it works on a copy.
  const expected = signValue(copy(params), suffix)
  if (!sameText(expected, sign)) throw new Refusal('签名错误')
}

/** The signed-in user of a "token" header, or null when there is none or it is not known. */
export function sessionUser(world: World, token: string): bigint | null {
  if (token === '') return null
  return world.sessions.get(token) ?? null
}

/** Refuses a request without a live session with an expired-session code. */
export function requireSession(world: World, token: string): bigint {
  if (token === '') throw new Refusal(SESSION_CODES.get(-102n) as string, -102n)
  const userId = world.sessions.get(token)
  if (userId === undefined || !world.users.has(userId)) throw new Refusal(SESSION_CODES.get(-101n) as string, -101n)
  return userId
}
