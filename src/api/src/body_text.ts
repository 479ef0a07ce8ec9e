import type { DecodingReply, DecodingRequest } from './text_decoding'

/** A body longer than this goes to the decoding worker, where the WebView can start one. */
export const IN_WORKER_FROM_BYTES = 1 << 20
// How long one turn of decoding on the page may hold it before it lets it run.
const TURN_MS = 12
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

type Reader = ReadableStreamDefaultReader<Uint8Array>

/** The one decoding worker, made for the first long body; null once it proved unusable. */
let worker: Worker | null | undefined
let nextId = 0
/** The bodies sent to the worker, by number: each ends with its text, or null where the worker failed. */
const waiting = new Map<number, (text: string | null) => void>()

function decodingWorker(): Worker | null {
  if (worker !== undefined) return worker
  if (typeof Worker === 'undefined') return (worker = null)
  try {
    worker = new Worker(new URL('./text_decoding_worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return (worker = null)
  }
  worker.onmessage = (event: MessageEvent<DecodingReply>) => {
    waiting.get(event.data.id)?.(event.data.text)
    waiting.delete(event.data.id)
  }
  // A worker that cannot start answers none: its bodies are decoded on the page.
  worker.onerror = () => {
    worker?.terminate()
    worker = null
    for (const answer of waiting.values()) answer(null)
    waiting.clear()
  }
  return worker
}

/**
 * The body as `response.text()` gives it (UTF-8, a leading byte-order mark dropped). A short
 * body is decoded on the page a chunk at a time with turns for the page between; a long one (a
 * list of 10,000 posts is tens of megabytes) in a worker, where its decoding and the joining
 * of its text, seconds of work on a phone, leave the page free. The page keeps the bytes until
 * the text is back, so a worker that fails leaves them to be decoded here.
 */
export async function bodyText(response: Response): Promise<string> {
  const stream = response.body
  if (!stream || typeof TextDecoder === 'undefined') return response.text()
  const reader = stream.getReader()
  const held: Uint8Array[] = []
  let bytes = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return onPage(held, null)
    held.push(value)
    bytes += value.byteLength
    if (bytes > IN_WORKER_FROM_BYTES) break
  }
  const target = decodingWorker()
  const text = target === null ? null : await inWorker(target, held, reader)
  return text ?? onPage(held, target === null ? reader : null)
}

/** Sends the held chunks and the rest of the body to the worker; its text, or null where it failed. */
async function inWorker(target: Worker, held: Uint8Array[], reader: Reader): Promise<string | null> {
  const id = ++nextId
  const text = new Promise<string | null>((answer) => waiting.set(id, answer))
  const send = (request: DecodingRequest) => target.postMessage(request)
  // Copied, not handed over: the page may have to decode them itself.
  for (const chunk of held) send({ id, chunk })
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      held.push(value)
      send({ id, chunk: value })
    }
  } catch (e) {
    waiting.delete(id)
    send({ id, drop: true })
    throw e
  }
  send({ id, end: true })
  return text
}

/** Decodes the held chunks, then the rest of the body from `reader` if there is one, on the page. */
async function onPage(held: readonly Uint8Array[], reader: Reader | null): Promise<string> {
  const decoder = new TextDecoder()
  const parts: string[] = []
  let turn = performance.now()
  const take = async (chunk: Uint8Array) => {
    parts.push(decoder.decode(chunk, { stream: true }))
    if (performance.now() - turn > TURN_MS) {
      await nextTask()
      turn = performance.now()
    }
  }
  for (const chunk of held) await take(chunk)
  for (;;) {
    const next = reader === null ? null : await reader.read()
    if (next === null || next.done) break
    await take(next.value)
  }
  parts.push(decoder.decode())
  return parts.join('')
}
