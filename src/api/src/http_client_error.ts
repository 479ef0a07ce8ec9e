import type { Reply, RequestOptions } from './http_client'

/**
 * How a request failed: no reply at all (`network`), the time-out ran out, the caller cancelled
 * it, a reply came with a status outside the valid range (`status`), a reply came that could
 * not be read (`reply`), or a step of the chain threw something else (`other`).
 */
export type HttpClientErrorKind = 'network' | 'timeout' | 'cancel' | 'status' | 'reply' | 'other'

/**
 * The HTTP client's error: its kind, the request's options, the reply when one came, an inner
 * error (`cause`) that the chain may replace, and a message. The options carry the session
 * token, so the error's JSON form leaves them out.
 */
export class HttpClientError extends Error {
  override name = 'HttpClientError'
  declare cause: unknown

  constructor(
    message: string,
    readonly kind: HttpClientErrorKind,
    readonly options?: RequestOptions,
    readonly reply?: Reply,
    cause?: unknown,
  ) {
    super(message)
    if (cause !== undefined) this.cause = cause
  }

  toJSON(): { name: string; message: string; kind: HttpClientErrorKind; status: number | null } {
    return { name: this.name, message: this.message, kind: this.kind, status: this.reply?.status ?? null }
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError
}

/** Any rejection on the client's chain as the client's error. */
export function asHttpClientError(error: unknown): HttpClientError {
  if (isHttpClientError(error)) return error
  const inner = error instanceof Error ? error : new Error(String(error))
  return new HttpClientError(inner.message, 'other', undefined, undefined, inner)
}
