import { AxiosError, type AxiosResponse } from 'axios'
import { decodeJson, JsonCodecError } from '../../utils/src/json_codec'

function isJsonReply(reply: AxiosResponse): boolean {
  const type = reply.headers['content-type']
  if (typeof type !== 'string') return false
  const media = type.split(';', 1)[0] ?? ''
  return media.trim().toLowerCase() === 'application/json'
}

/**
 * Replies arrive as text; a reply whose content type is JSON is decoded with our codec (so
 * integers stay integers), any other reply stays text. A JSON reply that cannot be decoded
 * fails the request as a broken reply.
 */
export function decodeReply(reply: AxiosResponse): AxiosResponse {
  if (!isJsonReply(reply) || typeof reply.data !== 'string') return reply
  try {
    reply.data = decodeJson(reply.data)
    return reply
  } catch (e) {
    if (!(e instanceof JsonCodecError)) throw e
    const error = new AxiosError(
      'the reply is not valid JSON',
      AxiosError.ERR_BAD_RESPONSE,
      reply.config,
      reply.request,
      reply,
    )
    error.cause = e
    throw error
  }
}
