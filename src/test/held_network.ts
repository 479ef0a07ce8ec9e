import { decodeJson } from '../utils/src/json_codec'
import { fakeNetwork, type FakeReply, type SentRequest } from './fake_http'

interface Held {
  readonly request: SentRequest
  readonly answer: (reply: FakeReply) => void
}

/** The path of a request, without its query. */
export const pathOf = (request: SentRequest): string => request.url.split('?')[0] ?? ''

/** A request's parameters: the JSON body of a POST, the query of a GET. */
export function paramsOf(request: SentRequest): Record<string, unknown> {
  if (request.method === 'GET') return Object.fromEntries(request.query)
  return decodeJson(String(request.body)) as Record<string, unknown>
}

/** Lets pending work run: requests reach the network, answered ones their handlers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((ok) => setTimeout(ok, 0))
}

/**
 * A fake network that holds every request until the test answers it, by path: so a test can
 * answer an earlier request after a later one.
 */
export class HeldNetwork {
  readonly sent: SentRequest[]
  private held: Held[] = []

  constructor() {
    this.sent = fakeNetwork((request) => new Promise<FakeReply>((answer) => this.held.push({ request, answer })))
  }

  /** The paths of the requests not answered yet, oldest first. */
  get pending(): string[] {
    return this.held.map((h) => pathOf(h.request))
  }

  /** The requests sent to `path`, oldest first. */
  sentTo(path: string): SentRequest[] {
    return this.sent.filter((r) => pathOf(r) === path)
  }

  /** Answers the oldest (or the newest) request to `path` still held, then lets its handling run. */
  async answer(path: string, reply: FakeReply, which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
    const matching = this.held.filter((h) => pathOf(h.request) === path)
    const held = which === 'oldest' ? matching[0] : matching.at(-1)
    if (!held) throw new Error(`no request to ${path} is held (held: ${this.pending.join(', ')})`)
    this.held = this.held.filter((h) => h !== held)
    held.answer(reply)
    await settle()
  }

  /** Answers every held request with what `reply` gives for it, until none is held. */
  async answerAll(reply: (path: string) => FakeReply): Promise<void> {
    while (this.held.length > 0) {
      const path = this.pending[0] as string
      await this.answer(path, reply(path))
    }
  }
}

/** A success reply with `data` (a JSON text). */
export const ok = (data: string, msg = ''): FakeReply => ({ body: `{"code":1,"time":1,"msg":"${msg}","data":${data}}` })
/** A failure reply with its "msg". */
export const refused = (msg: string): FakeReply => ({ body: `{"code":0,"time":1,"msg":"${msg}","data":null}` })
