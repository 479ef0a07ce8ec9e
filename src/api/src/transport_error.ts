import { AxiosError, isAxiosError } from 'axios'
import { JsonCodecError } from '../../utils/src/json_codec'
import { MySocketException, type TransportErrorKind } from './app_exceptions'

export function isValidStatus(status: number): boolean {
  return status >= 200 && status <= 299
}

export function transportErrorKind(error: AxiosError): TransportErrorKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel'
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout'
  const response = error.response
  if (response && !(typeof response.status === 'number' && isValidStatus(response.status))) return 'badResponse'
  return 'other'
}

// Node's system error codes of a socket (ECONNREFUSED, ECONNRESET, ENOTFOUND, EAI_AGAIN ...).
const SYSTEM_ERROR_CODE = /^E(?!RR_)[A-Z_]+$/

/**
 * A failure of the connection itself, with no reply at all: the browser's network error (which
 * also stands for a refused connection, a failed name lookup or handshake) or a system socket
 * error. A reply that could not be decoded is not one.
 */
export function isSocketError(error: AxiosError): boolean {
  if (error.cause instanceof MySocketException) return true
  if (error.cause instanceof JsonCodecError || error.response !== undefined) return false
  if (transportErrorKind(error) !== 'other') return false
  const code = error.code ?? ''
  return code === AxiosError.ERR_NETWORK || SYSTEM_ERROR_CODE.test(code)
}

/** Any rejection on the client's chain as the client's error. */
export function asAxiosError(error: unknown): AxiosError {
  if (isAxiosError(error)) return error
  return AxiosError.from(error instanceof Error ? error : new Error(String(error)))
}
