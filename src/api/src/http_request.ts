import { encodeJson, type JsonObject, type JsonValue } from '../../utils/src/json_codec'
import { connectivity } from '../../platform/connectivity'
import { fetchTransport } from './fetch_transport'
import { HttpClient } from './http_client'
import { decodeReply } from './reply_decoding'
import type { ReadReply, ReplyReader } from './read_reply'
import { isValidStatus } from './transport_error'
import { queryString } from './query_string'
import type { Interceptor } from './interceptor/src/interceptor'
import { RequestInterceptor } from './interceptor/src/request'
import { ResponseInterceptor } from './interceptor/src/response'
import { ErrorInterceptor } from './interceptor/src/error'
import { NetCacheInterceptor } from './interceptor/src/cache'
import { RetryOnConnectionChangeInterceptor } from './interceptor/src/retry'

/** No request may hang on a dead connection: it fails as a time-out after this long. */
export const REQUEST_TIMEOUT_MS = 30_000

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'

/**
 * The platform's transport. A redirect is refused before anything is sent again: the browser
 * would follow it to any origin with the "token" header and the body. The refusal fails as a
 * network failure.
 */
export const NETWORK_TRANSPORT = { transport: fetchTransport, redirect: 'error' } as const

/** What a request can carry: a parameter map (sent as JSON) or a multipart form. */
export type RequestBody = JsonObject | FormData

/** The one HTTP client of the API, its options and its interceptor chain. */
export class Http {
  private static _instance: Http | undefined
  /** The client with its base options and chain, made on first use. */
  static client: HttpClient
  /** The requests in flight; nothing cancels them, the list only records them. */
  readonly cancelTokens: AbortController[] = []

  /** The single instance: constructing `Http` again gives the same one. */
  constructor() {
    if (Http._instance) return Http._instance
    Http.client = Http.createClient()
    Http._instance = this
  }

  private static createClient(): HttpClient {
    const chain: Interceptor[] = [
      new RequestInterceptor(),
      new ResponseInterceptor(),
      new ErrorInterceptor(connectivity),
      new NetCacheInterceptor(),
      new RetryOnConnectionChangeInterceptor(),
    ]
    // Every path is relative to the API server: the client joins it under the base address, so
    // an absolute address never leaves it (with the token). Replies are read as text and decoded
    // by our own codec before the chain's reply steps; bodies are encoded by us.
    return new HttpClient(
      { baseUrl: '', timeoutMs: REQUEST_TIMEOUT_MS, validateStatus: isValidStatus, ...NETWORK_TRANSPORT },
      chain,
      decodeReply,
    )
  }

  /** Points the client at the API server. */
  init(baseUrl: string): void {
    Http.client.defaults.baseUrl = baseUrl
  }

  /**
   * Posts a map as a JSON body, or a multipart form; completes with the reply's data (read by
   * `reader` where one is given and takes it).
   */
  post(path: string, body: RequestBody): Promise<JsonValue>
  post(path: string, body: RequestBody, reader?: ReplyReader): Promise<JsonValue | ReadReply>
  async post(path: string, body: RequestBody, reader?: ReplyReader): Promise<JsonValue | ReadReply> {
    const token = this.createCancelToken()
    try {
      const form = body instanceof FormData
      // A form's content type (with its boundary) is the platform's to write.
      const reply = await Http.client.post(path, {
        body: form ? body : encodeJson(body),
        signal: token.signal,
        headers: form ? {} : { 'Content-Type': JSON_CONTENT_TYPE },
        reader,
      })
      return reply.data as JsonValue | ReadReply
    } finally {
      this.dropCancelToken(token)
    }
  }

  /** Sends a GET with the map as its query; completes with the reply's data. */
  get(path: string, params: JsonObject): Promise<JsonValue>
  get(path: string, params: JsonObject, reader?: ReplyReader): Promise<JsonValue | ReadReply>
  async get(path: string, params: JsonObject, reader?: ReplyReader): Promise<JsonValue | ReadReply> {
    const token = this.createCancelToken()
    try {
      const reply = await Http.client.get(path + queryString(params), { signal: token.signal, reader })
      return reply.data as JsonValue | ReadReply
    } finally {
      this.dropCancelToken(token)
    }
  }

  createCancelToken(): AbortController {
    const token = new AbortController()
    this.cancelTokens.push(token)
    return token
  }

  private dropCancelToken(token: AbortController): void {
    const at = this.cancelTokens.indexOf(token)
    if (at >= 0) this.cancelTokens.splice(at, 1)
  }
}
