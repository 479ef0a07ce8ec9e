import { HttpClientError } from './http_client_error'
import type { Interceptor } from './interceptor/src/interceptor'
import type { ReplyReader } from './read_reply'
import type { ReplyText } from '../../utils/src/text_pieces'

export type HttpMethod = 'GET' | 'POST'

/** A request as the chain's request steps see it and the transport sends it. */
export interface RequestOptions {
  method: HttpMethod
  /** The base address, empty for a client whose callers give whole addresses. */
  baseUrl: string
  /** The path and query under the base address (or the whole address). */
  url: string
  headers: Headers
  /** A text (already encoded by the caller) or a multipart form; none for a GET. */
  body?: string | FormData
  /** The caller's cancel signal. */
  signal?: AbortSignal
  /** 0 for none. */
  timeoutMs: number
  redirect: RequestRedirect
  /** Reads a JSON reply straight into its record instead of decoding it (see `decodeReply`). */
  reader?: ReplyReader
}

/** A reply; its data is the body's text until a reply step decodes it. */
export interface Reply {
  data: unknown
  status: number
  statusText: string
  headers: Headers
  options: RequestOptions
}

/**
 * What the network handed back: the status line, the headers and the whole body as text (in
 * pieces only for a long reply to a request with a `reader`).
 */
export interface RawReply {
  status: number
  statusText: string
  headers: Headers
  body: ReplyText
}

/** What the transport is asked to send: the options and the whole address built from them. */
export interface OutgoingRequest {
  address: string
  options: RequestOptions
  /** Aborted on a time-out or a cancel; the transport stops reading then. */
  signal: AbortSignal
}

/**
 * Sends one request and reads its reply whole. It rejects when no reply came (the platform's
 * network error); a reply with any status is a reply.
 */
export type Transport = (request: OutgoingRequest) => Promise<RawReply>

export interface ClientDefaults {
  baseUrl: string
  timeoutMs: number
  redirect: RequestRedirect
  transport: Transport
  validateStatus: (status: number) => boolean
}

export interface SendInit {
  headers?: Record<string, string>
  body?: string | FormData
  signal?: AbortSignal
  reader?: ReplyReader
}

const isSuccess = (status: number) => status >= 200 && status <= 299

/** The path under the base address; a path that looks absolute stays under the base too. */
export function joinAddress(baseUrl: string, url: string): string {
  if (!baseUrl) return url
  if (!url) return baseUrl
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

/** Whether a rejection is the platform's own time-out (an aborted signal whose reason is one). */
function isTimeoutReason(reason: unknown): boolean {
  return typeof DOMException !== 'undefined' && reason instanceof DOMException && reason.name === 'TimeoutError'
}

type Outcome = { ok: true; reply: Reply } | { ok: false; error: unknown }

/**
 * A small HTTP client: base options, a chain of interceptors and a transport. The request steps
 * run in chain order before sending; the reply is read (`readReply`, e.g. decoding), then each
 * link's reply step or error step runs in chain order, an error step's value turning the outcome
 * back into a reply and a reply step's throw turning it into a failure.
 */
export class HttpClient {
  readonly defaults: ClientDefaults

  constructor(
    defaults: Partial<ClientDefaults> & Pick<ClientDefaults, 'transport'>,
    private readonly chain: readonly Interceptor[] = [],
    private readonly readReply: (reply: Reply) => Reply | Promise<Reply> = (reply) => reply,
  ) {
    this.defaults = { baseUrl: '', timeoutMs: 0, redirect: 'follow', validateStatus: isSuccess, ...defaults }
  }

  get(url: string, init: SendInit = {}): Promise<Reply> {
    return this.request('GET', url, init)
  }

  post(url: string, init: SendInit = {}): Promise<Reply> {
    return this.request('POST', url, init)
  }

  async request(method: HttpMethod, url: string, init: SendInit = {}): Promise<Reply> {
    let options: RequestOptions = {
      method,
      baseUrl: this.defaults.baseUrl,
      url,
      headers: new Headers(init.headers),
      body: init.body,
      signal: init.signal,
      timeoutMs: this.defaults.timeoutMs,
      redirect: this.defaults.redirect,
      reader: init.reader,
    }
    let outcome: Outcome
    try {
      for (const link of this.chain) options = await link.onRequest(options)
      outcome = { ok: true, reply: await this.readReply(await this.send(options)) }
    } catch (error) {
      outcome = { ok: false, error }
    }
    for (const link of this.chain) {
      const step = outcome
      try {
        outcome = { ok: true, reply: await (step.ok ? link.onResponse(step.reply) : link.onError(step.error)) }
      } catch (error) {
        outcome = { ok: false, error }
      }
    }
    if (!outcome.ok) throw outcome.error
    return outcome.reply
  }

  /**
   * Hands the request to the transport under the time-out and the caller's signal; either ends
   * the wait at once, whether or not the transport notices the abort.
   */
  private async send(options: RequestOptions): Promise<Reply> {
    const { timeoutMs, signal: callerSignal } = options
    const timeoutText = `timeout of ${timeoutMs}ms exceeded`
    if (callerSignal?.aborted) throw new HttpClientError('canceled', 'cancel', options, undefined, callerSignal.reason)
    const controller = new AbortController()
    let timedOut = false
    const ended = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason as Error), { once: true }),
    )
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true
            controller.abort(new DOMException(timeoutText, 'TimeoutError'))
          }, timeoutMs)
        : undefined
    const cancel = () => controller.abort(callerSignal?.reason)
    callerSignal?.addEventListener('abort', cancel, { once: true })
    let raw: RawReply
    try {
      const address = joinAddress(options.baseUrl, options.url)
      raw = await Promise.race([this.defaults.transport({ address, options, signal: controller.signal }), ended])
    } catch (e) {
      if (timedOut || isTimeoutReason(e)) throw new HttpClientError(timeoutText, 'timeout', options, undefined, e)
      if (callerSignal?.aborted) throw new HttpClientError('canceled', 'cancel', options, undefined, e)
      throw new HttpClientError('Network Error', 'network', options, undefined, e)
    } finally {
      clearTimeout(timer)
      callerSignal?.removeEventListener('abort', cancel)
    }
    const reply: Reply = {
      data: raw.body,
      status: raw.status,
      statusText: raw.statusText,
      headers: raw.headers,
      options,
    }
    if (!this.defaults.validateStatus(raw.status)) {
      throw new HttpClientError(`Request failed with status code ${raw.status}`, 'status', options, reply)
    }
    return reply
  }
}
