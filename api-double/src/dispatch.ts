import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { JsonNestingError, type JsonObject, type JsonValue } from '../../src/utils/src/json_codec'
import { API_ROUTES } from './api_routes'
import type { Call, Route, UploadedFile } from './call'
import { checkSignature, requireSession, sessionUser } from './checks'
import { handleControl } from './control/control_api'
import { patchReply, type Fault } from './control/faults'
import type { HeldOutcome } from './control/held_replies'
import { envelope, Refusal, SESSION_CODES, SUCCESS, type Envelope } from './envelope'
import { MAX_UPLOAD_BYTES } from './handlers/upload'
import { reverseGeocode } from './handlers/geocode'
import { exchangeCode } from './handlers/wechat_oauth'
import { BodyTooLarge, readBody } from './http/body'
import { corsHeaders, isLocalOrigin } from './http/cors'
import { BadRequest, formFile, jsonParams, queryParams, type FormPart } from './http/incoming'
import { JSON_TYPE, sendBody, sendJson } from './http/send'
import { copyJson } from './json_copy'
import { Params } from './params'
import type { DoubleState } from './state'

const JSON_LIMIT = 1024 * 1024
// A test's canned reply may be far larger than any request: a list of 10,000 rows.
const CONTROL_LIMIT = 64 * 1024 * 1024
const STATUS_TEXT: Record<number, string> = { 404: 'Not Found', 405: 'Method Not Allowed', 413: 'Payload Too Large' }

function mediaType(req: IncomingMessage): string {
  return (headerText(req, 'content-type').split(';', 1)[0] ?? '').trim().toLowerCase()
}

/**
 * Why a control request is refused, or null. Any page the browser shows could post to the
 * double: a foreign page's request carries its Origin, and a cross-site form or a plain
 * request without a preflight cannot send the JSON content type.
 */
function controlRefusal(req: IncomingMessage, method: string): { status: number; error: string } | null {
  const origin = headerText(req, 'origin')
  if (origin !== '' && !isLocalOrigin(origin)) return { status: 403, error: 'foreign origin' }
  if (method === 'POST' && mediaType(req) !== 'application/json')
    return { status: 415, error: 'the body must be application/json' }
  return null
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function headerText(req: IncomingMessage, name: string): string {
  const v = req.headers[name]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/** What a request came with, for the request log. */
interface Received {
  query: JsonObject
  body: JsonValue
  file: UploadedFile | null
  /** The parts of a multipart form; null for other bodies. */
  parts?: FormPart[]
}

/** The parameters a fault's "when" is compared with: the query's, then the body's. */
function paramsOf(received: Received): JsonObject {
  const { body } = received
  const fromBody = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
  return { ...received.query, ...fromBody }
}

/**
 * Answers a fault a test set for the path; null when the request is to be answered normally.
 * A held request that a reset cut off is answered with nothing and marked `dropped`: it belongs
 * to a test that is over, so it is kept out of the request log.
 */
async function answerFault(
  res: ServerResponse,
  fault: Fault,
  cors: OutgoingHttpHeaders,
  nowMs: () => number,
  held: () => Promise<HeldOutcome>,
): Promise<{ status: number; code: bigint | null; dropped?: true } | null> {
  if (fault.hold && (await held()) === 'drop') {
    res.destroy()
    return { status: 0, code: null, dropped: true }
  }
  if (fault.delayMs > 0) await wait(fault.delayMs)
  if (fault.status !== null) {
    sendBody(res, fault.status, 'text/plain; charset=utf-8', `status ${fault.status}`, cors)
    return { status: fault.status, code: null }
  }
  if (fault.malformed) {
    sendBody(res, 200, JSON_TYPE, '{"code":1,"msg":"成功","data":{"data_list":[', cors)
    return { status: 200, code: null }
  }
  if (fault.redirect !== null) {
    res.writeHead(307, { ...cors, location: fault.redirect, 'content-length': '0' }).end()
    return { status: 307, code: null }
  }
  if (fault.sessionCode !== null) {
    const msg = SESSION_CODES.get(fault.sessionCode) ?? '请先登录'
    sendJson(res, 200, envelope(fault.sessionCode, msg, [], nowMs()), cors)
    return { status: 200, code: fault.sessionCode }
  }
  if (fault.reply !== undefined && fault.replyBody !== null) {
    sendBody(res, 200, JSON_TYPE, fault.replyBody, cors)
    const code =
      typeof fault.reply === 'object' && fault.reply !== null && !Array.isArray(fault.reply) ? fault.reply.code : null
    return { status: 200, code: typeof code === 'bigint' ? code : null }
  }
  return null
}

async function readParams(req: IncomingMessage, url: URL, route: Route): Promise<Received> {
  const query = queryParams(url)
  if (route.verb === 'GET') return { query, body: null, file: null }
  const raw = await readBody(req, route.multipart ? MAX_UPLOAD_BYTES + 64 * 1024 : JSON_LIMIT)
  if (route.multipart) return { query, body: null, ...(await formFile(raw, headerText(req, 'content-type'))) }
  return { query, body: jsonParams(raw), file: null }
}

/** Runs the checks and the handler of an API route; a refusal becomes a failure envelope. */
function answerApi(state: DoubleState, route: Route, received: Received, token: string, clientIp: string): Envelope {
  const now = Date.now()
  const { world, settings } = state
  const values = route.verb === 'GET' ? received.query : ((received.body as JsonObject | null) ?? {})
  try {
    if (route.signed) checkSignature(values, settings.signSuffix, now, settings.timeWindowSeconds)
    const userId = route.session === 'required' ? requireSession(world, token) : sessionUser(world, token)
    const call: Call = {
      world,
      params: new Params(values),
      userId,
      token,
      now,
      settings,
      clientIp,
      file: received.file,
      say: (line) => {
        if (!settings.quiet) console.log(line)
      },
    }
    const outcome = route.handle(call)
    return envelope(SUCCESS, outcome.msg ?? '请求成功', outcome.data, now)
  } catch (error) {
    if (error instanceof Refusal) return envelope(error.code, error.message, [], now)
    throw error
  }
}

/** One request: CORS, the control path, pictures, the map vendor's path, then the API. */
export async function dispatch(state: DoubleState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const started = Date.now()
  const method = req.method ?? 'GET'
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  const path = url.pathname
  const hold = (): Promise<HeldOutcome> => state.held.hold(path)
  const cors = corsHeaders(headerText(req, 'origin') || undefined)
  const say = (line: string): void => {
    if (!state.settings.quiet) console.log(line)
  }

  if (method === 'OPTIONS') {
    res.writeHead(204, cors).end()
    return
  }
  if (path.startsWith('/__control/')) {
    if (!state.settings.control) return sendBody(res, 404, 'text/plain; charset=utf-8', 'Not Found', cors)
    const refusal = controlRefusal(req, method)
    if (refusal) return sendJson(res, refusal.status, { ok: false, error: refusal.error }, cors)
    const body = method === 'POST' ? await readBody(req, CONTROL_LIMIT) : Buffer.alloc(0)
    const answer = handleControl(state, method, url, body)
    return sendJson(res, answer.status, answer.value, cors)
  }
  if (path.startsWith('/img/') && (method === 'GET' || method === 'HEAD')) {
    let name = ''
    try {
      name = decodeURIComponent(path.slice('/img/'.length))
    } catch {
      // a malformed escape names no picture
    }
    // A test may fail a picture as it fails an operation ("status", "delay_ms").
    const fault = state.faults.take(path)
    if (fault && (await answerFault(res, fault, { 'access-control-allow-origin': '*' }, Date.now, hold))) return
    const picture = state.world.pictures.find(name)
    if (!picture)
      return sendBody(res, 404, 'text/plain; charset=utf-8', 'Not Found', { 'access-control-allow-origin': '*' })
    return sendBody(res, 200, picture.contentType, picture.body, {
      'access-control-allow-origin': '*',
      'cache-control': 'public, max-age=3600',
    })
  }

  const token = headerText(req, 'token')
  const tokenUser = sessionUser(state.world, token)
  const log = (received: Received, status: number, code: bigint | null): void => {
    state.requests.add({
      at: BigInt(started),
      method,
      path,
      query: received.query,
      body: received.body,
      file: received.file ? { name: received.file.name, size: BigInt(received.file.bytes.length) } : null,
      parts: received.parts ? received.parts.map((p) => ({ ...p })) : null,
      token_sent: token !== '',
      user_id: tokenUser,
      status: BigInt(status),
      code,
    })
    say(`${method} ${path} → ${status}${code === null ? '' : ` code ${code}`} (${Date.now() - started} ms)`)
  }

  // The vendor reads the point from the query for either verb; the map picker POSTs no body.
  if (path === '/v3/geocode/regeo' && (method === 'GET' || method === 'POST')) {
    const received: Received = { query: queryParams(url), body: null, file: null }
    const fault = state.faults.take(path, paramsOf(received))
    const faulted = fault ? await answerFault(res, fault, cors, Date.now, hold) : null
    if (faulted) return faulted.dropped ? undefined : log(received, faulted.status, faulted.code)
    sendJson(res, 200, reverseGeocode(state.world, url.searchParams), cors)
    return log(received, 200, null)
  }

  if (path === '/sns/oauth2/access_token' && method === 'GET') {
    const received: Received = { query: queryParams(url), body: null, file: null }
    const fault = state.faults.take(path)
    const faulted = fault ? await answerFault(res, fault, cors, Date.now, hold) : null
    if (faulted) return faulted.dropped ? undefined : log(received, faulted.status, faulted.code)
    sendJson(res, 200, exchangeCode(state.world, url.searchParams), cors)
    return log(received, 200, null)
  }

  const route = API_ROUTES.get(path)
  const empty: Received = { query: queryParams(url), body: null, file: null }
  if (!route || route.verb !== method) {
    const status = route ? 405 : 404
    sendBody(res, status, 'text/plain; charset=utf-8', STATUS_TEXT[status] ?? '', cors)
    return log(empty, status, null)
  }
  let received = empty
  try {
    received = await readParams(req, url, route)
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      sendBody(res, 413, 'text/plain; charset=utf-8', STATUS_TEXT[413] ?? '', { ...cors, connection: 'close' })
      return log(empty, 413, null)
    }
    if (error instanceof JsonNestingError) {
      // The server cannot sign what it cannot read: its answer is the one to a wrong signature.
      const reply = envelope(0n, '签名错误', [], Date.now())
      sendJson(res, 200, reply, cors)
      return log(empty, 200, reply.code)
    }
    if (error instanceof BadRequest) {
      sendJson(res, 400, envelope(0n, '请求数据格式错误', [], Date.now()), cors)
      return log(empty, 400, 0n)
    }
    throw error
  }
  const fault = state.faults.take(path, paramsOf(received))
  const faulted = fault ? await answerFault(res, fault, cors, Date.now, hold) : null
  if (faulted) return faulted.dropped ? undefined : log(received, faulted.status, faulted.code)
  let reply: Envelope
  try {
    reply = answerApi(state, route, received, token, req.socket.remoteAddress ?? '')
  } catch (error) {
    console.error(`${method} ${path} failed:`, error instanceof Error ? error.message : error)
    sendJson(res, 500, envelope(0n, '服务器内部错误', [], Date.now()), cors)
    return log(received, 500, 0n)
  }
  if (fault?.patch) {
    // A copy: the reply may hold the double's own rows, which the patch must not change.
    const patched = copyJson(reply as unknown as JsonValue) as JsonObject
    patchReply(patched, fault.patch)
    sendJson(res, 200, patched, cors)
    return log(received, 200, reply.code)
  }
  sendJson(res, 200, reply, cors)
  log(received, 200, reply.code)
}
