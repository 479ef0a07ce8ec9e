import { decodeJson, JsonCodecError } from '../../utils/src/json_codec'
import type { Reply } from './http_client'
import { HttpClientError } from './http_client_error'

function isJsonReply(reply: Reply): boolean {
  const type = reply.headers.get('content-type')
  if (type === null) return false
  const media = type.split(';', 1)[0] ?? ''
  return media.trim().toLowerCase() === 'application/json'
}

/**
 * Replies arrive as text; a reply whose content type is JSON is decoded with our codec (so
 * integers stay integers), any other reply stays text. A JSON reply that cannot be decoded
 * fails the request as a broken reply.
 */
export function decodeReply(reply: Reply): Reply {
  if (!isJsonReply(reply) || typeof reply.data !== 'string') return reply
  try {
    reply.data = decodeJson(reply.data)
    return reply
  } catch (e) {
    if (!(e instanceof JsonCodecError)) throw e
    throw new HttpClientError('the reply is not valid JSON', 'reply', reply.options, reply, e)
  }
}
