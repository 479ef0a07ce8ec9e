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
  const body = await bodyText(response)
  return { status: response.status, statusText: response.statusText, headers: response.headers, body }
}

// How long one turn of decoding may hold the page before it lets it run.
const TURN_MS = 12
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * The body as `response.text()` gives it (UTF-8, a leading byte-order mark dropped), decoded a
 * chunk at a time with turns for the page between: a reply of tens of megabytes (a list of
 * 10,000 posts) decoded at once held the page for seconds on a phone.
 */
async function bodyText(response: Response): Promise<string> {
  const stream = response.body
  if (!stream || typeof TextDecoder === 'undefined') return response.text()
  const reader = stream.getReader()
  const decoder = new TextDecoder()
  const parts: string[] = []
  let turn = performance.now()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(decoder.decode(value, { stream: true }))
    if (performance.now() - turn > TURN_MS) {
      await nextTask()
      turn = performance.now()
    }
  }
  parts.push(decoder.decode())
  return parts.join('')
}
