import { isHttpClientError, type HttpClientError } from './http_client_error'

/**
 * How a request failed. The browser's transport cannot tell a connect or send time-out from a
 * receive time-out, so every time-out counts as a receive time-out.
 */
export type TransportErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other'

/**
 * The form of every transport failure that reaches a screen: a code (an HTTP status, or -1)
 * and a Chinese message for the user. Its text form is the code followed by the message.
 */
export class AppException extends Error {
  override name = 'AppException'

  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message)
  }

  override toString(): string {
    return `${this.code}${this.message}`
  }

  /** The exception for a failed request; `kind` and `networkMessage` come from the error step. */
  static create(error: HttpClientError, kind: TransportErrorKind, networkMessage: string): AppException {
    switch (kind) {
      case 'connectTimeout':
        return new BadRequestException('连接超时', -1)
      case 'sendTimeout':
        return new BadRequestException('请求超时', -1)
      case 'receiveTimeout':
        return new BadRequestException('响应超时', -1)
      case 'cancel':
        return new AppException(innerMessage(error), -1)
      case 'badResponse':
        return forStatus(error.reply?.status, error.reply?.statusText)
      case 'other':
        return new AppException(networkMessage, -1)
    }
  }
}

export class BadRequestException extends AppException {
  override name = 'BadRequestException'
}

export class UnauthorisedException extends AppException {
  override name = 'UnauthorisedException'
}

/** The app's socket error; its message is replaced by the network message for the user. */
export class MySocketException extends Error {
  override name = 'MySocketException'

  constructor(
    message: string,
    readonly address: string | null = null,
    readonly osError: string | null = null,
    readonly port: number | null = null,
  ) {
    super(message)
  }
}

const STATUS_EXCEPTIONS: Record<number, [typeof AppException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器挂了'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
}

function forStatus(status: unknown, reason: unknown): AppException {
  if (typeof status !== 'number' || !Number.isInteger(status)) return new AppException('未知错误', -1)
  const known = STATUS_EXCEPTIONS[status]
  if (known) {
    const [Kind, message] = known
    return new Kind(message, status)
  }
  // HTTP/2 has no reason phrase; the message is then empty.
  return new AppException(typeof reason === 'string' ? reason : '', status)
}

function innerMessage(error: HttpClientError): string {
  const inner = error.cause
  return inner instanceof Error ? inner.message : error.message
}

/**
 * The `AppException` of a failed operation: the rejection itself, or the inner error of the
 * HTTP client's error. Null for anything else (a signing failure, a programming error).
 */
export function appExceptionOf(rejection: unknown): AppException | null {
  if (rejection instanceof AppException) return rejection
  if (isHttpClientError(rejection) && rejection.cause instanceof AppException) return rejection.cause
  return null
}
