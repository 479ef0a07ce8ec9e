import type { RawReply } from '../api/src/http_client'
import { Http } from '../api/src/http_request'
import { HttpConfig } from '../api/src/http_config'
import { HttpUtils } from '../api/src/http_utils'
import { applyTestSettings } from './test_settings'
import type { ReplyText } from '../utils/src/text_pieces'

/** A request as the client handed it to the network. */
export interface SentRequest {
  method: string
  /** The path and query, as the client built them. */
  url: string
  baseURL: string
  /** The whole address the transport was asked to reach. */
  address: string
  headers: Record<string, string>
  body: unknown
  /** The query's pairs, decoded. */
  query: [string, string][]
}

/** A reply's body is its text, or the pieces a long one comes back from the decoding worker in. */
export type FakeReply =
  | { status?: number; statusText?: string; contentType?: string | null; body?: ReplyText }
  | { fail: 'network' | 'timeout' }

export const TEST_BASE = 'https://api.test.invalid'

// The counts of the network in place; each `fakeNetwork` starts its own, so a late answer to an
// earlier test's request does not count here.
let traffic = { started: 0, answered: 0 }
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Resolves once the fake network is quiet: every request it was handed has its answer and no
 * new one started for several turns of the event loop. A test that checks a request was not
 * sent waits for this first, so a stray request that comes a little late is still seen. (A
 * reply the test holds back on purpose keeps the network from being quiet.)
 */
export async function networkQuiet(turns = 5): Promise<void> {
  let still = 0
  while (still < turns) {
    const before = traffic.started
    await nextTurn()
    still = traffic.started === before && traffic.answered === traffic.started ? still + 1 : 0
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

function queryOf(url: string): [string, string][] {
  const at = url.indexOf('?')
  if (at < 0) return []
  return url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const [k = '', v = ''] = pair.split('=')
      return [decodeURIComponent(k), decodeURIComponent(v)]
    })
}

/**
 * Puts a fake network under the one HTTP client: every request is recorded and answered by
 * `answer`. Also initialises the transport against a test base address.
 */
export function fakeNetwork(answer: (request: SentRequest) => FakeReply | Promise<FakeReply>): SentRequest[] {
  applyTestSettings({ apiBaseUrl: TEST_BASE, signSuffix: 'tst' })
  HttpConfig.resetForTest()
  HttpUtils.init()
  const sent: SentRequest[] = []
  const counts = { started: 0, answered: 0 }
  traffic = counts
  Http.client.defaults.transport = async ({ address, options }): Promise<RawReply> => {
    const request: SentRequest = {
      method: options.method,
      url: options.url,
      baseURL: options.baseUrl,
      address,
      headers: headersOf(options.headers),
      body: options.body,
      query: queryOf(options.url),
    }
    sent.push(request)
    counts.started++
    const reply = await Promise.resolve(answer(request)).finally(() => counts.answered++)
    if ('fail' in reply) {
      // What the platform's fetch rejects with: its own time-out, or no reply at all.
      if (reply.fail === 'timeout') throw new DOMException('signal timed out', 'TimeoutError')
      throw new TypeError('Failed to fetch')
    }
    const contentType = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType
    return {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? '',
      headers: new Headers(contentType === null ? {} : { 'content-type': contentType }),
      body: reply.body ?? '',
    }
  }
  return sent
}

/** The JSON envelope of a reply. */
export const envelope = (code: string, extra = ''): FakeReply => ({
  body: `{"code":${code},"time":1700000000,"msg":"ok"${extra}}`,
})
