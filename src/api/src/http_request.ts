import axios, { type AxiosInstance } from 'axios'
import { encodeJson, type JsonObject, type JsonValue } from '../../utils/src/json_codec'
import { connectivity } from '../../platform/connectivity'
import { decodeReply } from './reply_decoding'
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
 * would follow it to any origin with the "token" header and the body. The platform's fetch can
 * refuse it (its XMLHttpRequest always follows); the refusal fails as a network failure.
 */
export const NETWORK_TRANSPORT = { adapter: 'fetch', fetchOptions: { redirect: 'error' } } as const

/** What a request can carry: a parameter map (sent as JSON) or a multipart form. */
export type RequestBody = JsonObject | FormData

/** The one HTTP client of the API, its options and its interceptor chain. */
export class Http {
  private static _instance: Http | undefined
  /** The client with its base options and chain, made on first use. */
  static client: AxiosInstance
  /** The requests in flight; nothing cancels them, the list only records them. */
  readonly cancelTokens: AbortController[] = []

  /** The single instance: constructing `Http` again gives the same one. */
  constructor() {
    if (Http._instance) return Http._instance
    Http.client = Http.createClient()
    Http._instance = this
  }

  private static createClient(): AxiosInstance {
    const client = axios.create({
      baseURL: '',
      // Every path is relative to the API server; an absolute address never leaves it (with the token).
      allowAbsoluteUrls: false,
      timeout: REQUEST_TIMEOUT_MS,
      // Replies are read as text and decoded by our own codec; bodies are encoded by us.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: isValidStatus,
      ...NETWORK_TRANSPORT,
      // Should anything ever serialise a request's options, the session token stays out of it.
      redact: ['token'],
    })
    delete client.defaults.headers.common.Accept
    const chain: Interceptor[] = [
      new RequestInterceptor(),
      new ResponseInterceptor(),
      new ErrorInterceptor(connectivity),
      new NetCacheInterceptor(),
      new RetryOnConnectionChangeInterceptor(),
    ]
    // axios runs request interceptors last-registered first; register them backwards so that
    // they run in chain order.
    for (const link of [...chain].reverse()) client.interceptors.request.use((options) => link.onRequest(options))
    client.interceptors.response.use(decodeReply)
    for (const link of chain) {
      client.interceptors.response.use(
        (reply) => link.onResponse(reply),
        (error: unknown) => link.onError(error),
      )
    }
    return client
  }

  /** Points the client at the API server. */
  init(baseUrl: string): void {
    Http.client.defaults.baseURL = baseUrl
  }

  /** Posts a map as a JSON body, or a multipart form; completes with the reply's data. */
  async post(path: string, body: RequestBody): Promise<JsonValue> {
    const token = this.createCancelToken()
    try {
      const form = body instanceof FormData
      const reply = await Http.client.post<JsonValue>(path, form ? body : encodeJson(body), {
        signal: token.signal,
        headers: form ? {} : { 'Content-Type': JSON_CONTENT_TYPE },
      })
      return reply.data
    } finally {
      this.dropCancelToken(token)
    }
  }

  /** Sends a GET with the map as its query; completes with the reply's data. */
  async get(path: string, params: JsonObject): Promise<JsonValue> {
    const token = this.createCancelToken()
    try {
      const reply = await Http.client.get<JsonValue>(path + queryString(params), { signal: token.signal })
      return reply.data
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
