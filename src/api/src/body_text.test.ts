/*
 * Checks that `bodyText` gives the text `response.text()` would, whether a body is decoded on the
 * page, in a worker, or on the page after the worker failed to start. Bodies are streamed through
 * `response`, while `fakeWorker` runs the real `textDecodings` behind a worker's message
 * interface. The fake records its requests in `told` and counts transferred buffers in
 * `handedOver`, which the tests read afterwards. `freshBodyText` must come before a test's first
 * `bodyText` call: it clears those records, stubs `Worker` and reloads the module that remembers
 * its worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wholeText } from '../../utils/src/text_pieces'
import { PIECE_CHARS, textDecodings, type DecodingReply, type DecodingRequest } from './text_decoding'

const utf8 = (s: string) => new TextEncoder().encode(s)
const joined = (chunks: readonly Uint8Array[]) => {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0))
  let at = 0
  // The offset is where the chunk starts, though `at` has already moved past it: chunks of 3 and 4
  // bytes land at 0 and 3, leaving `at` at 7.
  for (const c of chunks) all.set(c, (at += c.byteLength) - c.byteLength)
  return all
}

/** A body arriving in `chunks`, a task apart, failing after them where `fault` is given. */
function response(chunks: readonly Uint8Array[], fault?: Error): Response {
  let next = 0
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      // The copy gives each chunk a buffer of its own, so it can be transferred whole, and leaves
      // the test's bytes intact for the next response built from them.
      if (next < chunks.length) controller.enqueue((chunks[next++] as Uint8Array).slice())
      else if (fault) controller.error(fault)
      else controller.close()
    },
  })
  return new Response(body, { headers: { 'content-type': 'application/json' } })
}

/** How the worker goes: it starts and decodes, it cannot start, or it stops after starting. */
type Run = 'starts' | 'fails' | 'stops'
/** What the worker was told, and the chunks the page handed over. */
const told: DecodingRequest[] = []
let handedOver = 0
function fakeWorker(run: Run) {
  return class {
    onmessage: ((event: { data: DecodingReply }) => void) | null = null
    onerror: (() => void) | null = null
    private readonly decode = textDecodings()
    constructor() {
      // Deferred because `decodingWorker` sets the handlers after construction; a call made here
      // directly would find them null.
      setTimeout(() => (run === 'fails' ? this.onerror?.() : this.onmessage?.({ data: { ready: true } })), 0)
    }
    postMessage(request: DecodingRequest, transfer: Transferable[] = []) {
      // Cloned as a message is: a chunk handed over is gone from the page.
      const copy = structuredClone(request, { transfer })
      handedOver += transfer.length
      told.push(copy)
      if (run === 'fails') return
      setTimeout(() => {
        // Stops at the end request, when the chunks have already left the page and it can no
        // longer decode them itself.
        if (run === 'stops' && 'end' in copy) return this.onerror?.()
        for (const data of this.decode(copy)) this.onmessage?.({ data })
      }, 0)
    }
    terminate() {}
  }
}

async function freshBodyText(worker: 'none' | Run) {
  // The module keeps its worker and its body count in variables, so a fresh copy tries `Worker`
  // again and numbers its first long body 1.
  vi.resetModules()
  told.length = 0
  handedOver = 0
  if (worker !== 'none') vi.stubGlobal('Worker', fakeWorker(worker))
  else vi.stubGlobal('Worker', undefined)
  return import('./body_text')
}

afterEach(() => {
  vi.unstubAllGlobals()
})

// A long text of two-byte characters, cut where a character's bytes split between chunks.
const LONG = `{"list":[${Array.from({ length: 100_000 }, (_, i) => `"芝麻灰${i}"`).join(',')}]}`
const cut = (bytes: Uint8Array, size: number) =>
  Array.from({ length: Math.ceil(bytes.byteLength / size) }, (_, k) => bytes.subarray(k * size, (k + 1) * size))

const bodies: [string, Uint8Array[]][] = [
  ['a short body', [utf8('{"code":0}')]],
  ['a character split across chunks', [utf8('{"msg":"砖').subarray(0, 9), utf8('{"msg":"砖"}').subarray(9)]],
  ['a leading byte-order mark', [new Uint8Array([0xef, 0xbb, 0xbf]), utf8('{"msg":"石"}')]],
  ['a malformed byte', [utf8('{"msg":"'), new Uint8Array([0xff]), utf8('"}')]],
  ['a long body in odd chunks', cut(utf8(`\uFEFF${LONG}`), 65_537)],
  ['a long body ending in a cut character', [...cut(utf8(LONG), 1 << 20), utf8('石').subarray(0, 2)]],
]

describe('bodyText', () => {
  it.each(bodies)(
    '%s reads as response.text() does, on the page, in a worker, or after one failed',
    async (_, chunks) => {
      const expected = await new Response(joined(chunks)).text()
      for (const worker of ['none', 'starts', 'fails'] as const) {
        const { bodyText } = await freshBodyText(worker)
        expect(await bodyText(response(chunks)), worker).toBe(expected)
        // With a long body and a failing worker, the first call falls back with the whole body
        // held; this second one finds the worker ruled out and decodes on the page, reading the
        // rest from the stream.
        expect(wholeText(await bodyText(response(chunks), true)), `${worker}, in pieces`).toBe(expected)
      }
    },
  )

  it('sends only a long body to the worker, and hands its chunks over rather than copying them', async () => {
    const { bodyText, IN_WORKER_FROM_BYTES } = await freshBodyText('starts')
    // Exactly at the limit, which a body must exceed to go to the worker.
    await bodyText(response([utf8('x'.repeat(IN_WORKER_FROM_BYTES))]))
    expect(told).toEqual([])
    // `LONG` is 1,688,900 bytes, so this cut gives 7 chunks. Four make exactly 1 << 20, so the
    // fifth one sends the body to the worker.
    const long = cut(utf8(LONG), 1 << 18)
    await bodyText(response(long))
    expect(told.filter((r) => 'chunk' in r)).toHaveLength(long.length)
    expect(told.at(-1)).toEqual({ id: 1, end: true })
    expect(handedOver).toBe(long.length)
  })

  it('gives a long body asked for in pieces as pieces cut between list elements', async () => {
    const { bodyText } = await freshBodyText('starts')
    // The class as the module just loaded has it.
    const { TextPieces } = await import('../../utils/src/text_pieces')
    const text = await bodyText(response(cut(utf8(LONG), 65_537)), true)
    expect(text).toBeInstanceOf(TextPieces)
    const { pieces } = text as InstanceType<typeof TextPieces>
    expect(pieces.length).toBe(Math.floor(LONG.length / PIECE_CHARS) + 1)
    for (const piece of pieces.slice(0, -1)) {
      expect(piece.length).toBeGreaterThanOrEqual(PIECE_CHARS)
      expect(piece.endsWith('",')).toBe(true)
    }
    expect(pieces.join('')).toBe(LONG)
  })

  it('fails a body whose chunks were handed over to a worker that then stopped', async () => {
    const { bodyText } = await freshBodyText('stops')
    await expect(bodyText(response(cut(utf8(LONG), 1 << 18)))).rejects.toThrow('could not be decoded')
  })

  it('fails as the body does, and the worker forgets the body', async () => {
    const { bodyText } = await freshBodyText('starts')
    const fault = new DOMException('timeout of 30000ms exceeded', 'TimeoutError')
    // Two chunks: the second passes the limit, so the body has its number when the next read
    // fails.
    await expect(bodyText(response(cut(utf8(LONG), 1 << 20), fault))).rejects.toBe(fault)
    expect(told.at(-1)).toEqual({ id: 1, drop: true })
  })
})
