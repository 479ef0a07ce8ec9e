import { PieceCutter } from '../../utils/src/text_pieces'

/**
 * What the page and the decoding worker say to each other: the worker says it has started, a
 * body's bytes go over a chunk at a time under the body's number, and its text comes back once
 * the body has ended: whole, or, for a body asked for in pieces, a piece at a time as it is
 * decoded and the last piece at the end.
 */
export type DecodingRequest =
  | { readonly id: number; readonly chunk: Uint8Array; readonly inPieces: boolean }
  | { readonly id: number; readonly end: true }
  | { readonly id: number; readonly drop: true }

export type DecodingReply =
  | { readonly ready: true }
  | { readonly id: number; readonly piece: string }
  | { readonly id: number; readonly text: string }

/** Characters per piece: about a megabyte of the page's memory, a few milliseconds to take in. */
export const PIECE_CHARS = 1 << 19

/**
 * The bodies being decoded, by number: UTF-8 as `response.text()` reads it (a leading
 * byte-order mark dropped, a character split between two chunks kept whole, a malformed byte
 * read as U+FFFD). Gives the replies each request completes: the pieces cut so far, or the
 * text (the last piece) once a body has ended.
 */
export function textDecodings(pieceChars = PIECE_CHARS): (request: DecodingRequest) => DecodingReply[] {
  const bodies = new Map<number, { decoder: TextDecoder; parts: string[]; cutter: PieceCutter | null }>()
  return (request) => {
    if ('drop' in request) {
      bodies.delete(request.id)
      return []
    }
    let body = bodies.get(request.id)
    if (body === undefined) {
      const cutter = 'chunk' in request && request.inPieces ? new PieceCutter(pieceChars) : null
      bodies.set(request.id, (body = { decoder: new TextDecoder(), parts: [], cutter }))
    }
    const { id } = request
    if ('chunk' in request) {
      const part = body.decoder.decode(request.chunk, { stream: true })
      if (body.cutter === null) body.parts.push(part)
      else return body.cutter.push(part).map((piece) => ({ id, piece }))
      return []
    }
    bodies.delete(id)
    const last = body.decoder.decode()
    if (body.cutter === null) {
      body.parts.push(last)
      return [{ id, text: body.parts.join('') }]
    }
    const pieces = body.cutter.push(last).map((piece) => ({ id, piece }))
    return [...pieces, { id, text: body.cutter.end() }]
  }
}
