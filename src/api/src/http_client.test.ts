/*
 * Tests `HttpClient` without a network: `network` supplies a transport that records requests and
 * returns a chosen answer. `Recording` links write their steps to a shared log, so the order of
 * request, sending, reply and error steps can be compared as one list. The remaining groups check
 * how addresses are joined, how time-outs, cancels and transport rejections become error kinds,
 * and what an error's JSON form holds. `failure` turns an expected rejection into a value those
 * checks can inspect.
 */
import { describe, expect, it } from 'vitest'
import { HttpClient, type OutgoingRequest, type RawReply, type Reply, type Transport } from './http_client'
import { HttpClientError, type HttpClientErrorKind } from './http_client_error'
import { Interceptor } from './interceptor/src/interceptor'

const OK: RawReply = { status: 200, statusText: 'OK', headers: new Headers(), body: 'fine' }

/** A transport that records what it was asked and answers with `answer`. */
function network(answer: (request: OutgoingRequest) => Promise<RawReply> = async () => OK) {
  const sent: OutgoingRequest[] = []
  const transport: Transport = (request) => {
    // Recorded before answering, so a request whose answer never comes can still be inspected.
    sent.push(request)
    return answer(request)
  }
  return { transport, sent }
}

/** Never answers, and ignores its signal: only the client can end the wait. */
const deaf = () => new Promise<RawReply>(() => {})

/** Writes each step it runs into `log`; `fail` names the steps that throw. */
class Recording extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly fail: readonly string[] = [],
  ) {
    super()
  }

  private step(what: string): void {
    // Logged before the throw, so a failing step still shows in the expected order.
    this.log.push(`${what} ${this.name}`)
    if (this.fail.includes(what)) throw new Error(`${what} ${this.name} failed`)
  }

  override onRequest(options: Parameters<Interceptor['onRequest']>[0]) {
    this.step('request')
    // Appending keeps earlier links' values: after A and B the header reads "A, B", which the
    // chain test logs as "A,B" once spaces are removed.
    options.headers.append('x-seen', this.name)
    return options
  }

  override onResponse(reply: Reply) {
    this.step('reply')
    return reply
  }

  override onError(error: unknown): Promise<Reply> {
    this.log.push(`error ${this.name}: ${(error as Error).message}`)
    // Rejecting again keeps the outcome a failure, so the next link's error step runs; a returned
    // reply would send that link down its reply step instead.
    return Promise.reject(error)
  }
}

async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  // Both handlers go to one `then`, so the throw for an unexpected success is not caught by the
  // second handler and fails the test with its own message.
  const error = await promise.then(
    () => {
      throw new Error('the request should have failed')
    },
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(HttpClientError)
  return error as HttpClientError
}

describe('the chain', () => {
  // Each row gives the steps at which A fails, the transport's answer and the expected log. B has
  // no failing steps. When A's request step throws, B's request step is skipped, yet both error
  // steps run, because the second pass covers the whole chain.
  it.each<[string, string[], RawReply | null, string[]]>([
    [
      'a success runs the request steps, then the reply steps, in chain order',
      [],
      OK,
      ['request A', 'request B', 'sent A,B', 'reply A', 'reply B'],
    ],
    [
      'a failure status runs the error steps in chain order',
      [],
      { ...OK, status: 500 },
      [
        'request A',
        'request B',
        'sent A,B',
        'error A: Request failed with status code 500',
        'error B: Request failed with status code 500',
      ],
    ],
    [
      'a reply step that throws hands its error to the next link',
      ['reply'],
      OK,
      ['request A', 'request B', 'sent A,B', 'reply A', 'error B: reply A failed'],
    ],
    [
      'a request step that throws sends nothing',
      ['request'],
      OK,
      ['request A', 'error A: request A failed', 'error B: request A failed'],
    ],
  ])('%s', async (_name, aFails, answer, expected) => {
    const log: string[] = []
    const { transport } = network(async ({ options }) => {
      log.push(`sent ${options.headers.get('x-seen')?.replace(/\s/g, '') ?? ''}`)
      return answer ?? OK
    })
    const client = new HttpClient({ transport }, [new Recording('A', log, aFails), new Recording('B', log)])
    // Some rows end in a rejection; it is swallowed because the log is what the test compares.
    await client.get('/x').catch(() => {})
    expect(log).toEqual(expected)
  })

  it('reads the reply before the reply steps, and a reading failure runs the error steps', async () => {
    const log: string[] = []
    const read = (reply: Reply): Reply => {
      // Thrown between sending and the reply steps, so the client treats it like a failed request
      // and A's error step runs in place of its reply step.
      if (reply.data === 'broken') throw new HttpClientError('unreadable', 'reply', reply.options, reply)
      return { ...reply, data: `read ${String(reply.data)}` }
    }
    // With no base address the path arrives unchanged, so it can choose the body.
    const { transport } = network(async ({ address }) => ({ ...OK, body: address === '/bad' ? 'broken' : 'fine' }))
    const client = new HttpClient({ transport }, [new Recording('A', log)], read)
    expect((await client.get('/good')).data).toBe('read fine')
    expect((await failure(client.get('/bad'))).kind).toBe('reply')
    expect(log).toEqual(['request A', 'reply A', 'request A', 'error A: unreadable'])
  })
})

describe('the address', () => {
  // Slashes are trimmed on both sides of the join, and a whole or protocol-relative address stays
  // under the base, so it cannot lead to another host. With an empty base the address is used as
  // given.
  it.each([
    ['https://api.test.invalid', '/v1/x?a=1', 'https://api.test.invalid/v1/x?a=1'],
    ['https://api.test.invalid/', '/v1/x', 'https://api.test.invalid/v1/x'],
    ['https://api.test.invalid', 'https://elsewhere.invalid/x', 'https://api.test.invalid/https://elsewhere.invalid/x'],
    ['https://api.test.invalid', '//elsewhere.invalid/x', 'https://api.test.invalid/elsewhere.invalid/x'],
    ['', 'https://vendor.test.invalid/v3?key=k', 'https://vendor.test.invalid/v3?key=k'],
  ])('base %j with %j goes to %j', async (baseUrl, url, address) => {
    const { transport, sent } = network()
    await new HttpClient({ baseUrl, transport }).post(url, { body: '{}' })
    expect(sent.map((r) => [r.address, r.options.method, r.options.body])).toEqual([[address, 'POST', '{}']])
  })
})

describe('ending a request', () => {
  it.each<[string, (client: HttpClient, stop: AbortController) => Promise<unknown>, HttpClientErrorKind]>([
    ['the time-out, even when the transport ignores its signal', (client) => client.get('/slow'), 'timeout'],
    [
      "the caller's cancel",
      (client, stop) => {
        const pending = client.get('/slow', { signal: stop.signal })
        // Comes a task later, when the transport has already been asked, so the cancel travels
        // through the signal's listener and not the check made before sending. It is due well
        // ahead of the 20 ms time-out.
        setTimeout(() => stop.abort(), 0)
        return pending
      },
      'cancel',
    ],
  ])('%s fails the request and aborts what the transport was given', async (_name, send, kind) => {
    const { transport, sent } = network(deaf)
    const client = new HttpClient({ transport, timeoutMs: 20 })
    const error = await failure(send(client, new AbortController()))
    expect(error.kind).toBe(kind)
    // The transport holds the client's own signal, not the caller's, so it must be aborted for the
    // time-out as well as the cancel.
    expect(sent[0]?.signal.aborted).toBe(true)
  })

  it('sends nothing for a request cancelled before it starts', async () => {
    const { transport, sent } = network()
    const stop = new AbortController()
    stop.abort()
    expect((await failure(new HttpClient({ transport }).get('/x', { signal: stop.signal }))).kind).toBe('cancel')
    expect(sent).toEqual([])
  })

  // No time-out is set here, so the kind follows from the rejection alone: a `DOMException` named
  // `TimeoutError` counts as a time-out, the `TypeError` as a network failure. The original
  // rejection is kept as the cause.
  it.each<[string, unknown, HttpClientErrorKind]>([
    ['no reply at all', new TypeError('Failed to fetch'), 'network'],
    ["the platform's own time-out", new DOMException('signal timed out', 'TimeoutError'), 'timeout'],
  ])('a transport that rejects with %s fails as %s', async (_name, rejection, kind) => {
    const { transport } = network(() => Promise.reject(rejection))
    const error = await failure(new HttpClient({ transport }).get('/x'))
    expect([error.kind, error.reply, error.cause]).toEqual([kind, undefined, rejection])
  })

  it("keeps the request's options, with the token, out of the error's JSON form", async () => {
    const { transport } = network(async () => ({ ...OK, status: 503 }))
    const error = await failure(new HttpClient({ transport }).get('/x', { headers: { token: 'SECRET' } }))
    // The token must remain reachable on the error object itself; `toJSON` leaves the options out
    // only when the error is serialised, and takes the status from the reply.
    expect(error.options?.headers.get('token')).toBe('SECRET')
    expect(JSON.stringify(error)).toBe(
      '{"name":"HttpClientError","message":"Request failed with status code 503","kind":"status","status":503}',
    )
  })
})
