/*
 * Writes a whole reply at once, with JSON values encoded first and then sent by the same function
 * as other bodies.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { encodeJson } from '../../../src/utils/src/json_codec'

export const JSON_TYPE = 'application/json; charset=utf-8'

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  // The length header counts bytes, not characters: "成功" is 2 characters but 6 bytes.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  // Caller headers come first, so the fixed ones below win.
  res.writeHead(status, {
    ...headers,
    'content-type': contentType,
    'content-length': String(bytes.length),
    'x-content-type-options': 'nosniff',
  })
  res.end(bytes)
}

/** Sends a value through the client's codec, so that integers and reals stay apart. */
export function sendJson(res: ServerResponse, status: number, value: unknown, headers: OutgoingHttpHeaders = {}): void {
  sendBody(res, status, JSON_TYPE, encodeJson(value), headers)
}
