import { TextPieces, type ReplyText } from '../../utils/src/text_pieces'
import type { DecodingReply, DecodingRequest } from './text_decoding'

/** A body longer than this goes to the decoding worker, where the WebView can start one. */
export const IN_WORKER_FROM_BYTES = 1 << 20
// How long one turn of decoding on the page may hold it before it lets it run.
const TURN_MS = 12
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Lets the page run once a turn has held it for `TURN_MS`. Chunks already come are read one
 * after the other without a task between, so a body read without turns holds the page to its end.
 */
function turns(): () => Promise<void> | undefined {
  let turn = performance.now()
  return () => {
    if (performance.now() - turn <= TURN_MS) return undefined
    return nextTask().then(() => {
      turn = performance.now()
    })
  }
}

type Reader = ReadableStreamDefaultReader<Uint8Array>

/** The decoding worker: whether it has started (null until it says), and the bodies sent to it. */
interface DecodingWorker {
  readonly worker: Worker
  started: boolean | null
  /** Settles once the worker has started (true) or could not (false). */
  readonly starting: Promise<boolean>
  /** The bodies sent, by number: their pieces so far, and how each ends, with its text or null where the worker stopped. */
  readonly waiting: Map<number, { readonly pieces: string[]; readonly answer: (text: ReplyText | null) => void }>
}

/** The one decoding worker, made for the first long body; null once it proved unusable. */
let decoding: DecodingWorker | null | undefined
let nextId = 0

function decodingWorker(): DecodingWorker | null {
  if (decoding !== undefined) return decoding
  if (typeof Worker === 'undefined') return (decoding = null)
  let worker: Worker
  try {
    worker = new Worker(new URL('./text_decoding_worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return (decoding = null)
  }
  let settle: (started: boolean) => void = () => {}
  const made: DecodingWorker = {
    worker,
    started: null,
    starting: new Promise((resolve) => (settle = resolve)),
    waiting: new Map(),
  }
  worker.onmessage = (event: MessageEvent<DecodingReply>) => {
    const reply = event.data
    if ('ready' in reply) return settle((made.started = true))
    const body = made.waiting.get(reply.id)
    if (body === undefined) return
    if ('piece' in reply) return void body.pieces.push(reply.piece)
    made.waiting.delete(reply.id)
    if (body.pieces.length === 0) return body.answer(reply.text)
    body.pieces.push(reply.text)
    body.answer(new TextPieces(body.pieces))
  }
  // A worker that cannot start takes no body: the page decodes its own.
  worker.onerror = () => {
    worker.terminate()
    decoding = null
    settle((made.started ??= false))
    for (const body of made.waiting.values()) body.answer(null)
  }
  return (decoding = made)
}

/**
 * The body as `response.text()` gives it (UTF-8, a leading byte-order mark dropped). A short
 * body is decoded on the page a chunk at a time with turns for the page between; a long one (a
 * list of 10,000 posts is tens of megabytes) in a worker, where its decoding and the joining
 * of its text, seconds of work on a phone, leave the page free. With `inPieces`, a body decoded
 * in the worker comes back as the pieces it cut (see `TextPieces`), each a short task for the
 * page to take in; the one string of a long body held the page for most of a second.
 */
export async function bodyText(response: Response, inPieces = false): Promise<ReplyText> {
  const stream = response.body
  if (!stream || typeof TextDecoder === 'undefined') return response.text()
  const reader = stream.getReader()
  const held: Uint8Array[] = []
  let bytes = 0
  // The first turn starts with the first chunk: the wait for the body held nothing, and a
  // short body (a page of posts) goes on to be decoded without a task in between.
  let breathe: (() => Promise<void> | undefined) | null = null
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return onPage(held, null)
    held.push(value)
    bytes += value.byteLength
    if (bytes > IN_WORKER_FROM_BYTES) break
    await (breathe ??= turns())()
  }
  const target = decodingWorker()
  const text = target === null ? null : await inWorker(target, held, reader, inPieces)
  return text ?? onPage(held, target === null ? reader : null)
}

/**
 * Hands the body over to the worker, chunk by chunk once it has started: its text, or null
 * where the worker could not start (the page then holds every chunk still). The chunks are
 * handed over, not copied (copying them cost the page about as much as decoding them), so a
 * worker that stops after taking some fails the body.
 */
async function inWorker(
  target: DecodingWorker,
  held: Uint8Array[],
  reader: Reader,
  inPieces: boolean,
): Promise<ReplyText | null> {
  const id = ++nextId
  const text = new Promise<ReplyText | null>((answer) => target.waiting.set(id, { pieces: [], answer }))
  const send = (request: DecodingRequest, handOver: Transferable[] = []) => target.worker.postMessage(request, handOver)
  const handOver = () => {
    for (const chunk of held.splice(0)) {
      // A chunk that shares its buffer is copied: its buffer cannot go whole.
      const own = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength
      send({ id, chunk, inPieces }, own ? [chunk.buffer] : [])
    }
  }
  const breathe = turns()
  try {
    for (;;) {
      if (target.started) handOver()
      const { done, value } = await reader.read()
      if (done) break
      held.push(value)
      await breathe()
    }
  } catch (e) {
    target.waiting.delete(id)
    send({ id, drop: true })
    throw e
  }
  if (!(await target.starting)) {
    target.waiting.delete(id)
    return null
  }
  handOver()
  send({ id, end: true })
  const decoded = await text
  if (decoded === null) throw new Error('the reply could not be decoded')
  return decoded
}

/** Decodes the held chunks, then the rest of the body from `reader` if there is one, on the page. */
async function onPage(held: readonly Uint8Array[], reader: Reader | null): Promise<string> {
  const decoder = new TextDecoder()
  const parts: string[] = []
  const breathe = turns()
  const take = async (chunk: Uint8Array) => {
    parts.push(decoder.decode(chunk, { stream: true }))
    await breathe()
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
