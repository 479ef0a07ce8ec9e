/**
 * What the page and the decoding worker say to each other: the worker says it has started, a
 * body's bytes go over a chunk at a time under the body's number, and its whole text comes
 * back once the body has ended.
 */
export type DecodingRequest =
  | { readonly id: number; readonly chunk: Uint8Array }
  | { readonly id: number; readonly end: true }
  | { readonly id: number; readonly drop: true }

export type DecodingReply = { readonly ready: true } | { readonly id: number; readonly text: string }

/**
 * The bodies being decoded, by number: UTF-8 as `response.text()` reads it (a leading
 * byte-order mark dropped, a character split between two chunks kept whole, a malformed byte
 * read as U+FFFD). Gives the reply once a body has ended.
 */
export function textDecodings(): (request: DecodingRequest) => { id: number; text: string } | null {
  const bodies = new Map<number, { decoder: TextDecoder; parts: string[] }>()
  return (request) => {
    if ('drop' in request) {
      bodies.delete(request.id)
      return null
    }
    let body = bodies.get(request.id)
    if (body === undefined) bodies.set(request.id, (body = { decoder: new TextDecoder(), parts: [] }))
    if ('chunk' in request) {
      body.parts.push(body.decoder.decode(request.chunk, { stream: true }))
      return null
    }
    bodies.delete(request.id)
    body.parts.push(body.decoder.decode())
    return { id: request.id, text: body.parts.join('') }
  }
}
