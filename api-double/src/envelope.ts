import { unixSeconds } from './world/clock'

/** The reply envelope of every API call. */
export interface Envelope {
  code: bigint
  time: bigint
  msg: string
  data: unknown
}

export const SUCCESS = 1n
export const FAILURE = 0n

/** The expired-session codes and what the server says with each. */
export const SESSION_CODES: ReadonlyMap<bigint, string> = new Map([
  [-101n, '登录已失效，请重新登录'],
  [-102n, '请先登录'],
  [-103n, '账号已在其他设备登录'],
  [-104n, '账号已被禁用'],
  [-105n, '登录已过期，请重新登录'],
])

/** A handler's answer: the payload and the message of a success reply. */
export interface Outcome {
  data: unknown
  msg?: string
}

/**
 * A reply that says no: thrown by a handler or a check, answered in the envelope with its code
 * (0 unless an expired session) and its message.
 */
export class Refusal extends Error {
  override name = 'Refusal'
  constructor(
    message: string,
    readonly code: bigint = FAILURE,
  ) {
    super(message)
  }
}

export function envelope(code: bigint, msg: string, data: unknown, nowMs: number): Envelope {
  return { code, time: unixSeconds(nowMs), msg, data }
}
