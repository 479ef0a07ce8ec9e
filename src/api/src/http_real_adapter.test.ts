/*
 * Runs the API client over real sockets: requests made through HttpUtils go through the shared
 * Http client and fetch to a local server, and the tests compare both the decoded result and what
 * the server recorded. That server picks its behaviour by path, from a plain JSON reply to
 * silence, a stall, a redirect or an odd status. A second server on another origin exists to show
 * whether a redirect was followed. The client and its defaults are static, so beforeEach rebuilds
 * the settings, the environment and the transport in a fixed order, and a test that changes a
 * default has to put it back.
 */
import { decodeJson } from '../../utils/src/json_codec'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FakeConnectivity, setConnectivityForTest } from '../../platform/connectivity'
import { freshSession, signIn } from '../../test/session'
import { applyTestSettings } from '../../test/test_settings'
import { DebugConsole } from '../../utils/src/debug_print'
import { LogUtil } from '../../utils/src/log_util'
import { appExceptionOf } from './app_exceptions'
import { HttpConfig } from './http_config'
import { Http, NETWORK_TRANSPORT, REQUEST_TIMEOUT_MS } from './http_request'
import { HttpUtils } from './http_utils'

// The platform's own transport (fetch) against a server on this machine.

interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

let server: Server
let base: string
let seen: Seen[] = []
// Another origin, where a redirect points.
let elsewhere: Server
let elsewhereBase: string
let seenElsewhere: Seen[] = []

/**
 * The list is fetched at the moment of the push, so the entry lands in the array that the latest
 * beforeEach assigned.
 */
function record(into: () => Seen[], req: IncomingMessage, body: string): void {
  into().push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'token, content-type',
      'access-control-allow-methods': 'GET, POST',
    }
    // A preflight is answered before anything is recorded, so `seen` holds only the actual
    // requests and seen[0] is the one the test sent.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')))
    req.on('end', () => {
      record(() => seen, req, body)
      // The query is cut off for matching only: "/moved?time=5" is served as "/moved" but recorded
      // in full.
      const path = (req.url ?? '').split('?')[0]
      if (path === '/slow') return // never answers
      if (path === '/stall') {
        // The status line and half the body, then nothing more.
        res.writeHead(200, { ...cors, 'content-type': 'application/json' })
        res.write('{"code":1,')
        return
      }
      if (path === '/moved') {
        // A 307 keeps the method and the body, so a client that followed it would repeat the POST
        // at the other server and leave an entry in `seenElsewhere`.
        res.writeHead(307, { ...cors, location: `${elsewhereBase}/v1/user/info` }).end()
        return
      }
      if (path === '/long') {
        // A long reply with a byte-order mark, sent in pieces that split its characters.
        const bytes = Buffer.from(`\uFEFF${LONG_REPLY}`, 'utf8')
        res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' })
        for (let at = 0; at < bytes.length; at += 7777) res.write(bytes.subarray(at, at + 7777))
        res.end()
        return
      }
      if (path === '/teapot') {
        res.writeHead(418, "I'm a teapot", cors).end('no')
        return
      }
      res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' })
      // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; it stays
      // exact only if the codec reads integers as bigint.
      res.end('{"code":1,"id":9007199254740993,"lat":30.0}')
    })
  })
  // Port 0 lets the system choose a free port. The number exists only once listening has begun, so
  // the base address is built after the await.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  elsewhere = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')))
    req.on('end', () => {
      record(() => seenElsewhere, req, body)
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' }).end('{"code":1}')
    })
  })
  await new Promise<void>((ok) => elsewhere.listen(0, '127.0.0.1', ok))
  elsewhereBase = `http://localhost:${(elsewhere.address() as AddressInfo).port}`
})
afterAll(async () => {
  for (const s of [server, elsewhere]) {
    // close() completes only when the open connections have ended. Dropping them first keeps the
    // teardown from waiting for requests such as /slow and /stall, whose replies are never
    // finished.
    s.closeAllConnections()
    await new Promise<void>((ok) => s.close(() => ok()))
  }
})

beforeEach(async () => {
  LogUtil.print = () => {}
  DebugConsole.print = () => {}
  await signIn(await freshSession(), 'tok-real')
  setConnectivityForTest(new FakeConnectivity(true))
  seen = []
  seenElsewhere = []
  applyTestSettings({ apiBaseUrl: base })
  // A second init() fails while an environment is selected, so the selection is cleared first. The
  // settings are applied before init() because it copies the base address into the client.
  HttpConfig.resetForTest()
  HttpUtils.init()
  // Has to follow init(): constructing Http is what creates Http.client. The assignment overwrites
  // whatever transport was set on these shared defaults.
  Object.assign(Http.client.defaults, NETWORK_TRANSPORT)
})

/**
 * About 409,000 bytes in UTF-8, so the server sends it in 53 pieces. Each entry mixes three-byte
 * characters with a four-byte one, and its index makes a lost or swapped entry show up in the
 * comparison.
 */
const LONG_REPLY = `{"code":1,"data":[${Array.from({ length: 20000 }, (_, i) => `"芝麻灰😀${i}"`).join(',')}]}`

describe('the transport over a real connection', () => {
  it('reads a long reply whole, its characters intact across the pieces it came in', async () => {
    const reply = await HttpUtils.get('/long', {})
    // The expected value is decoded from the text without the byte-order mark, so the mark has to
    // be gone before the client decodes.
    expect(reply).toEqual(decodeJson(LONG_REPLY))
  })

  it('sends the JSON body with its content type and the token, and decodes the reply losslessly', async () => {
    const reply = await HttpUtils.post('/v1/x', { time: 5n, lat: 30.0, name: '砖' })
    // Integers come back as bigint and reals as number: 1 becomes 1n, while 30.0 becomes 30.
    expect(reply).toEqual({ code: 1n, id: 9007199254740993n, lat: 30 })
    const [request] = seen
    expect(request?.body).toBe('{"time":5,"lat":30.0,"name":"砖"}')
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(request?.headers.token).toBe('tok-real')
  })

  it('sends a GET with its query and no body', async () => {
    await HttpUtils.get('/v1/y', { time: 5n, name: '浙江' })
    expect(seen[0]?.url).toBe('/v1/y?time=5&name=%E6%B5%99%E6%B1%9F')
    expect(seen[0]?.body).toBe('')
    expect(seen[0]?.headers['content-type']).toBeUndefined()
  })

  it('maps a status with its reason phrase, a refused connection and a time-out', async () => {
    expect(String(appExceptionOf(await HttpUtils.get('/teapot', {}).catch((e: unknown) => e)))).toBe("418I'm a teapot")
    // The defaults are shared by every request of the client, so the short limit would reach later
    // tests if the finally block did not restore it.
    Http.client.defaults.timeoutMs = 100
    try {
      // The time-out holds until the whole body has come, not only the status line.
      for (const path of ['/slow', '/stall']) {
        expect(String(appExceptionOf(await HttpUtils.get(path, {}).catch((e: unknown) => e)))).toBe('-1响应超时')
      }
    } finally {
      Http.client.defaults.timeoutMs = REQUEST_TIMEOUT_MS
    }
    // Selecting the environment again needs the reset, and the new address reaches the client only
    // through init().
    HttpConfig.resetForTest()
    applyTestSettings({ apiBaseUrl: 'http://127.0.0.1:9' })
    HttpUtils.init()
    // Connectivity still reports a connection here, so the general message is expected and not the
    // one for a missing network.
    expect(String(appExceptionOf(await HttpUtils.get('/v1/z', {}).catch((e: unknown) => e)))).toBe(
      '-1当前网络不可用，请检查您的网络',
    )
  })

  it('refuses a redirect before sending anything again, with the network failure message', async () => {
    for (const send of [() => HttpUtils.post('/moved', { time: 5n }), () => HttpUtils.get('/moved', { time: 5n })]) {
      expect(String(appExceptionOf(await send().catch((e: unknown) => e)))).toBe('-1当前网络不可用，请检查您的网络')
    }
    // One entry for each call shows that neither request was repeated at the first server.
    expect(seen.map((r) => r.url)).toEqual(['/moved', '/moved?time=5'])
    // The second server records every method, preflights included, so an empty list means that no
    // request reached it at all.
    expect(seenElsewhere).toEqual([])
  })
})
