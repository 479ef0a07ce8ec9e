import { decodeJson } from '../utils/src/json_codec'
import { fakeNetwork, type FakeReply, type SentRequest } from './fake_http'

/** A page reply of product or enterprise rows with these ids. */
export function rowsPage(ids: readonly number[]): FakeReply {
  const rows = ids.map((id) => `{"id":${id},"user_id":${id},"name":"p${id}","pic":"p${id}.png"}`).join(',')
  return { body: `{"code":1,"time":1,"msg":"","data":{"data_list":[${rows}],"total":99}}` }
}

/** What a request sent: its body's map, or its query's pairs for a GET. */
export function paramsOf(request: SentRequest | undefined): Record<string, unknown> {
  if (!request) return {}
  if (request.method === 'GET') return Object.fromEntries(request.query)
  return decodeJson(String(request.body)) as Record<string, unknown>
}

/**
 * A fake network for the list screens: each request is held until the test answers it by its
 * position, so replies can come in any order.
 */
export class ListServer {
  readonly sent: SentRequest[]
  private readonly waiting: ((reply: FakeReply) => void)[] = []

  constructor() {
    this.sent = fakeNetwork(() => new Promise<FakeReply>((ok) => void this.waiting.push(ok)))
  }

  /** The path of request `n` (0 is the first sent) and what it sent, without "time" and "sign". */
  request(n: number): { path: string; params: Record<string, unknown> } {
    const request = this.sent[n]
    const { time: _time, sign: _sign, ...params } = paramsOf(request)
    return { path: (request?.url ?? '').split('?')[0] ?? '', params }
  }

  async answer(n: number, reply: FakeReply): Promise<void> {
    this.waiting[n]?.(reply)
    await settle()
  }
}

/** Lets the replies already given be handled. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((ok) => setTimeout(ok, 0))
}
