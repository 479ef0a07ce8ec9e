import { bodyText } from './body_text'
import type { RawReply, Transport } from './http_client'

/**
 * The platform's transport: the WebView's own fetch (CapacitorHttp's patching is off, so the
 * reply text arrives as the server sent it). No cookies travel: the API authenticates by its
 * "token" header. The body is read as text here, under the same signal, so a time-out also
 * ends a reply that stalls halfway.
 */
export const fetchTransport: Transport = async ({ address, options, signal }): Promise<RawReply> => {
  let response: Response
  try {
    response = await fetch(address, {
      method: options.method,
      headers: options.headers,
      body: options.body,
      signal,
      redirect: options.redirect,
      credentials: 'omit',
    })
  } catch (e) {
    // Node's fetch keeps the socket's own error (its code, address and port) one level down.
    throw e instanceof TypeError && e.cause instanceof Error ? e.cause : e
  }
  // A reply read straight into its record takes a long text in pieces (see `readStraightInSlices`).
  const body = await bodyText(response, options.reader !== undefined)
  return { status: response.status, statusText: response.statusText, headers: response.headers, body }
}
