import { GAVE_UP } from '../../models/src/record_text_reader'
import { decodeJson, JsonCodecError } from '../../utils/src/json_codec'
import { TextPieces, wholeText, type ReplyText } from '../../utils/src/text_pieces'
import type { Reply } from './http_client'
import { HttpClientError } from './http_client_error'
import { ReadReply, type EnvelopeRecord } from './read_reply'

function isJsonReply(reply: Reply): boolean {
  const type = reply.headers.get('content-type')
  if (type === null) return false
  const media = type.split(';', 1)[0] ?? ''
  return media.trim().toLowerCase() === 'application/json'
}

/**
 * Replies arrive as text; a reply whose content type is JSON is decoded with our codec (so
 * integers stay integers), any other reply stays text. A JSON reply that cannot be decoded
 * fails the request as a broken reply. A request with a reader has its reply read straight
 * into its record where that reader takes it, and decoded as any other where it does not.
 */
export function decodeReply(reply: Reply): Reply | Promise<Reply> {
  if (!isJsonReply(reply)) {
    // Any other reply stays text, whole.
    if (reply.data instanceof TextPieces) reply.data = reply.data.text()
    return reply
  }
  if (!(typeof reply.data === 'string' || reply.data instanceof TextPieces)) return reply
  const text = reply.data
  const reader = reply.options.reader
  if (!reader) return decoded(reply, text)
  const read = reader(text)
  return read instanceof Promise ? read.then((record) => settled(reply, text, record)) : settled(reply, text, read)
}

function settled(reply: Reply, text: ReplyText, record: EnvelopeRecord | typeof GAVE_UP): Reply {
  if (record === GAVE_UP) return decoded(reply, text)
  reply.data = new ReadReply(record, text)
  return reply
}

function decoded(reply: Reply, text: ReplyText): Reply {
  try {
    reply.data = decodeJson(wholeText(text))
    return reply
  } catch (e) {
    if (!(e instanceof JsonCodecError)) throw e
    throw new HttpClientError('the reply is not valid JSON', 'reply', reply.options, reply, e)
  }
}
