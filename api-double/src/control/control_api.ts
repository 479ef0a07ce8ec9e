import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../src/utils/src/json_codec'
import { SESSION_CODES } from '../envelope'
import type { DoubleState } from '../state'
import type { Fault } from './faults'

export interface ControlAnswer {
  status: number
  value: JsonValue
}

class ControlError extends Error {}

function bodyMap(body: Buffer): JsonObject {
  if (body.length === 0) return {}
  let value: JsonValue
  try {
    value = decodeJson(body.toString('utf8'))
  } catch {
    throw new ControlError('the body is not JSON')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ControlError('the body is no map')
  return value
}

function intOf(m: JsonObject, key: string, min: number, max: number): number | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  const n = typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : NaN
  if (!Number.isInteger(n) || n < min || n > max)
    throw new ControlError(`${key} must be an integer from ${min} to ${max}`)
  return n
}

function redirectOf(m: JsonObject): string | null {
  const v = m.redirect
  if (v === undefined || v === null) return null
  if (typeof v !== 'string' || !/^https?:\/\//.test(v) || !URL.canParse(v))
    throw new ControlError('redirect must be an http address')
  return v
}

function whenOf(m: JsonObject): JsonObject | null {
  const v = m.when
  if (v === undefined || v === null) return null
  if (typeof v !== 'object' || Array.isArray(v)) throw new ControlError('when must be a map of parameters')
  return v
}

function patchOf(m: JsonObject): JsonObject | null {
  const v = m.patch
  if (v === undefined || v === null) return null
  if (typeof v !== 'object' || Array.isArray(v) || Object.keys(v).some((k) => !/^\w+(\.\w+)*$/.test(k)))
    throw new ControlError('patch must be a map of dotted paths')
  return v
}

function faultOf(m: JsonObject): Fault {
  const sessionCode = intOf(m, 'expired', -105, -101)
  if (m.hold !== undefined && m.hold !== null && typeof m.hold !== 'boolean')
    throw new ControlError('hold must be true or false')
  const reply = Object.hasOwn(m, 'reply') ? m.reply : undefined
  const fault: Fault = {
    hold: m.hold === true,
    delayMs: intOf(m, 'delay_ms', 0, 120000) ?? 0,
    status: intOf(m, 'status', 100, 599),
    malformed: m.malformed === true,
    sessionCode: sessionCode === null ? null : BigInt(sessionCode),
    redirect: redirectOf(m),
    reply,
    replyBody: reply === undefined ? null : Buffer.from(encodeJson(reply), 'utf8'),
    patch: patchOf(m),
    remaining: intOf(m, 'times', 1, 1000000),
    when: whenOf(m),
    passing: intOf(m, 'after', 0, 1000000) ?? 0,
  }
  if (sessionCode !== null && !SESSION_CODES.has(BigInt(sessionCode))) throw new ControlError('unknown expired code')
  return fault
}

/**
 * The control path of tests (only when the double runs with control on):
 * - POST /__control/fault {"path", "hold"?, "delay_ms"?, "status"?, "malformed"?, "expired"?, "redirect"?, "reply"?, "patch"?, "times"?, "after"?, "when"?}
 *   ("after": N lets the path's next N requests through first; "when" limits the fault to the
 *   requests carrying those parameters; "patch" answers normally with values put in at dotted
 *   paths, such as {"data.data_list.0.pic": [null]}; "hold" keeps each matching reply back until
 *   a release, then the rest of the fault applies)
 * - POST /__control/release {"path", "count"?}: lets the oldest held replies of the path go (all
 *   without "count"); answers {"released": N}
 * - GET /__control/held?path=...: how many replies of the path are held now ({"held": N})
 * - POST /__control/reset {"faults"?, "requests"?, "data"?} (an empty body resets all three;
 *   resetting the faults cuts off every held request unanswered)
 * - GET /__control/requests?path=...&after=N: the requests received, oldest first
 */
export function handleControl(state: DoubleState, method: string, url: URL, body: Buffer): ControlAnswer {
  try {
    const route = `${method} ${url.pathname}`
    if (route === 'POST /__control/fault') {
      const m = bodyMap(body)
      const path = m.path
      if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlError('path must be a path')
      state.faults.set(path, faultOf(m))
      return { status: 200, value: { ok: true } }
    }
    if (route === 'POST /__control/reset') {
      const m = bodyMap(body)
      const all = Object.keys(m).length === 0
      if (all || m.faults === true) {
        state.faults.clear()
        state.held.dropAll()
      }
      if (all || m.requests === true) state.requests.clear()
      if (all || m.data === true) state.resetData()
      return { status: 200, value: { ok: true } }
    }
    if (route === 'POST /__control/release') {
      const m = bodyMap(body)
      if (typeof m.path !== 'string' || !m.path.startsWith('/')) throw new ControlError('path must be a path')
      const released = state.held.release(m.path, intOf(m, 'count', 1, 1000000))
      return { status: 200, value: { released: BigInt(released) } }
    }
    if (route === 'GET /__control/held') {
      return { status: 200, value: { held: BigInt(state.held.count(url.searchParams.get('path') ?? '')) } }
    }
    if (route === 'GET /__control/requests') {
      const after = url.searchParams.get('after')
      const list = state.requests.list(
        url.searchParams.get('path'),
        /^\d+$/.test(after ?? '') ? BigInt(after ?? 0) : 0n,
      )
      return { status: 200, value: { requests: list as unknown as JsonValue } }
    }
    return { status: 404, value: { ok: false, error: 'no such control path' } }
  } catch (error) {
    if (error instanceof ControlError) return { status: 400, value: { ok: false, error: error.message } }
    throw error
  }
}
