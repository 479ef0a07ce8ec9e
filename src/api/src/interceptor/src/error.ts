import type { Reply } from '../../http_client'
import { debugPrint } from '../../../../utils/src/debug_print'
import type { Connectivity } from '../../../../platform/connectivity'
import { AppException, MySocketException } from '../../app_exceptions'
import { asHttpClientError } from '../../http_client_error'
import { isSocketError, transportErrorKind } from '../../transport_error'
import { Interceptor } from './interceptor'

export const NO_NETWORK_MESSAGE = '当前无网络，请连接网络'
export const NETWORK_UNAVAILABLE_MESSAGE = '当前网络不可用，请检查您的网络'

interface SystemErrorFields {
  address?: unknown
  port?: unknown
  code?: unknown
}

/** The socket error of the app in place of the platform's, keeping its address, port and OS error. */
function socketExceptionFor(message: string, inner: unknown): MySocketException {
  if (inner instanceof MySocketException)
    return new MySocketException(message, inner.address, inner.osError, inner.port)
  const fields: SystemErrorFields = typeof inner === 'object' && inner !== null ? inner : {}
  return new MySocketException(
    message,
    typeof fields.address === 'string' ? fields.address : null,
    typeof fields.code === 'string' ? fields.code : null,
    typeof fields.port === 'number' ? fields.port : null,
  )
}

/**
 * Turns every failure into the client's error whose inner error (`cause`) is an `AppException`
 * with a code and a message for the user. Only texts reach the debug console: the error object
 * and its request options carry the session token.
 */
export class ErrorInterceptor extends Interceptor {
  constructor(private readonly connectivity: Connectivity) {
    super()
  }

  override async onError(failure: unknown): Promise<Reply> {
    const error = asHttpClientError(failure)
    debugPrint(error.message)
    const kind = transportErrorKind(error)
    if (isSocketError(error)) error.cause = socketExceptionFor(error.message, error.cause)
    let networkMessage = NETWORK_UNAVAILABLE_MESSAGE
    if (kind === 'other') {
      const socket = error.cause instanceof MySocketException ? error.cause : null
      if (socket && !(await this.isConnected())) networkMessage = NO_NETWORK_MESSAGE
      if (socket) socket.message = networkMessage
    }
    const exception = AppException.create(error, kind, networkMessage)
    debugPrint(exception.toString())
    error.cause = exception
    error.message = exception.toString()
    throw error
  }

  /** Whether the device reports any kind of connection. */
  async isConnected(): Promise<boolean> {
    try {
      return await this.connectivity.isConnected()
    } catch {
      // A checker that cannot answer tells nothing about the connection; keep the general message.
      return true
    }
  }
}
