import { JsonCodecError } from '../../utils/src/json_codec'
import { MySocketException, type TransportErrorKind } from './app_exceptions'
import type { HttpClientError } from './http_client_error'

export function isValidStatus(status: number): boolean {
  return status >= 200 && status <= 299
}

export function transportErrorKind(error: HttpClientError): TransportErrorKind {
  if (error.kind === 'cancel') return 'cancel'
  if (error.kind === 'timeout') return 'receiveTimeout'
  const reply = error.reply
  if (reply && !(typeof reply.status === 'number' && isValidStatus(reply.status))) return 'badResponse'
  return 'other'
}

/**
 * A failure of the connection itself, with no reply at all: the platform's network error (which
 * also stands for a refused connection, a failed name lookup or handshake). A reply that could
 * not be decoded is not one.
 */
export function isSocketError(error: HttpClientError): boolean {
  if (error.cause instanceof MySocketException) return true
  if (error.cause instanceof JsonCodecError || error.reply !== undefined) return false
  return error.kind === 'network'
}
