import { timingSafeEqual } from 'node:crypto'
import type { JsonObject } from '../../src/utils/src/json_codec'
import { Refusal, SESSION_CODES } from './envelope'
import { serverSignature, UnsignableRequest } from './server_signature'
import type { World } from './world/world'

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
  let expected: string
  try {
    expected = serverSignature(params, suffix)
  } catch (error) {
    // A list of texts and numbers, or nesting too deep, has no signature the client could have sent.
    if (error instanceof UnsignableRequest) throw new Refusal('签名错误')
    throw error
  }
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
