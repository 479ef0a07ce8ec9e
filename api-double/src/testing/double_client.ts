import { signValue } from '../../../src/service/request_sign'
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../src/utils/src/json_codec'
import { startDouble, type RunningDouble } from '../server'
import { testSettings, type DoubleSettings } from '../settings'

export interface SendOptions {
  /** Overrides the "time" entry (seconds); null leaves it out. */
  time?: bigint | null
  /** Overrides the computed signature; null leaves it out. */
  sign?: string | null
  /** Overrides the client's token for this request. */
  token?: string
}

export interface Answer {
  status: number
  contentType: string
  text: string
  json: JsonObject
}

function nowSeconds(): bigint {
  return BigInt(Math.floor(Date.now() / 1000))
}

/**
 * Talks to a running double the way the app does: "time" first, the signature last, the token
 * in the "token" header, bodies and replies through the app's codec.
 */
export class DoubleClient {
  token = ''

  constructor(
    readonly url: string,
    readonly suffix = 'dev',
  ) {}

  private signed(params: JsonObject, options: SendOptions): JsonObject {
    const map: JsonObject = {}
    const time = options.time === undefined ? nowSeconds() : options.time
    if (time !== null) map.time = time
    Object.assign(map, params)
    const sign = options.sign === undefined ? signValue(map, this.suffix) : options.sign
    if (sign !== null) map.sign = sign
    return map
  }

  private async answer(res: Response): Promise<Answer> {
    const text = await res.text()
    let json: JsonObject = {}
    try {
      const v = decodeJson(text)
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) json = v
    } catch {
      // not JSON: the test looks at `text`
    }
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, json }
  }

  async post(path: string, params: JsonObject = {}, options: SendOptions = {}): Promise<Answer> {
    const res = await fetch(this.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token: options.token ?? this.token },
      body: encodeJson(this.signed(params, options)),
    })
    return this.answer(res)
  }

  async get(path: string, params: JsonObject = {}, options: SendOptions = {}): Promise<Answer> {
    const query = new URLSearchParams()
    for (const [k, v] of Object.entries(this.signed(params, options))) query.append(k, textOf(v))
    const res = await fetch(`${this.url}${path}?${query}`, { headers: { token: options.token ?? this.token } })
    return this.answer(res)
  }

  /**
   * Uploads one file as the app does: a multipart form with the one part "file" and the content
   * type application/octet-stream. The form is written out by hand, so that the test does not
   * depend on which FormData the test environment provides.
   */
  async upload(bytes: Uint8Array, name: string, options: { token?: string } = {}): Promise<Answer> {
    const boundary = `----double${Date.now()}`
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n'
    const body = Buffer.concat([Buffer.from(head, 'utf8'), Buffer.from(bytes), Buffer.from(`\r\n--${boundary}--\r\n`)])
    const res = await fetch(`${this.url}/v1/upload/uploadFile`, {
      method: 'POST',
      headers: { token: options.token ?? this.token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    return this.answer(res)
  }

  /** Signs in and keeps the token for the next requests. */
  async login(mobile = '13800000000', password = 'test1234'): Promise<JsonObject> {
    const reply = await this.post('/v1/index/login', { mobile, password, brand: '', model: '' })
    const data = reply.json.data as JsonObject
    this.token = data.token as string
    return data
  }

  async control(path: string, body: JsonObject | null = null): Promise<Answer> {
    const res = await fetch(this.url + path, {
      method: body === null ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === null ? undefined : encodeJson(body),
    })
    return this.answer(res)
  }
}

function textOf(v: JsonValue): string {
  return typeof v === 'string' ? v : typeof v === 'bigint' ? v.toString() : encodeJson(v)
}

/** Starts a double on a free port with test settings and a client for it. */
export async function startTestDouble(over: Partial<DoubleSettings> = {}): Promise<{
  double: RunningDouble
  client: DoubleClient
}> {
  const double = await startDouble(testSettings(over))
  return { double, client: new DoubleClient(double.url, double.state.settings.signSuffix) }
}

/** The "data" of a reply as a map. */
export function dataOf(answer: Answer): JsonObject {
  return answer.json.data as JsonObject
}

/** The items of a page reply. */
export function itemsOf(answer: Answer): JsonObject[] {
  return (dataOf(answer).data_list ?? []) as JsonObject[]
}
