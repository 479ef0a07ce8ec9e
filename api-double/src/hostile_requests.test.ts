/*
 * Sends malformed, oversized and foreign-origin requests to a running double and checks both the
 * answer and what follows it. Raw texts go through `postText`, while the `client` sends the
 * ordinary requests that show the double still works. One double serves all tests, with a reset
 * before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { decodeJson, type JsonObject } from '../../src/utils/src/json_codec'
import type { RunningDouble } from './server'
import { DoubleClient, startTestDouble } from './testing/double_client'

// Requests no client of the double sends: each must get an ordinary answer and leave the
// double answering the next ones.

let double: RunningDouble
let client: DoubleClient

beforeAll(async () => {
  ;({ double, client } = await startTestDouble())
})
afterAll(() => double.close())
// Tests depend on this: one reads the first two entries of the log, and a fault left on `getCity`
// would break those that expect it to answer normally.
beforeEach(async () => {
  await client.control('/__control/reset', {})
})

const now = (): string => String(Math.floor(Date.now() / 1000))
/**
 * Stands in place of a computed signature, so the tests below expect 签名错误 once a body gets as far
 * as the signature check.
 */
const BAD_SIGN = '0123456789abcdef0123456789abcdef'

/**
 * Takes the body as finished text, so a test controls its exact bytes. `headers` is spread last
 * and can override the JSON content type.
 */
async function postText(path: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body,
  })
  const text = await res.text()
  return { status: res.status, text }
}

async function loggedRequests(): Promise<JsonObject[]> {
  const answer = await client.control('/__control/requests')
  expect(answer.status).toBe(200)
  return answer.json.requests as JsonObject[]
}

describe('the API path', () => {
  it('keeps a "__proto__" key as an own key of the logged body, and the log keeps answering', async () => {
    // Written as JSON text because `__proto__` in an object literal would set the prototype
    // instead of making a key.
    const sent = await postText('/v1/common/getClass', `{"time":${now()},"__proto__":{"x":1},"sign":"${BAD_SIGN}"}`)
    expect(sent.status).toBe(200)
    await client.post('/v1/common/getCity')
    const [first, second] = await loggedRequests()
    const body = first?.body as JsonObject
    expect(Object.keys(body)).toEqual(['time', '__proto__', 'sign'])
    // If the key had been copied by plain assignment, it would be gone from the keys and its value
    // would be the prototype here.
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype)
    expect(second?.path).toBe('/v1/common/getCity')
  })

  // The outer map counts as a level: 999 lists inside it make 1000, the deepest the codec reads,
  // while 5000 go past it. Both must end in the same refusal.
  it.each([
    ['a signed list of texts and numbers', `{"time":${now()},"pic":["a.jpg",1],"sign":"${BAD_SIGN}"}`],
    ['a body 5000 levels deep', `{"time":${now()},"a":${'['.repeat(5000)}${']'.repeat(5000)},"sign":"${BAD_SIGN}"}`],
    ['a body at the nesting limit', `{"time":${now()},"a":${'['.repeat(999)}${']'.repeat(999)},"sign":"${BAD_SIGN}"}`],
  ])('refuses %s as a bad signature', async (_name, body) => {
    const answer = await postText('/v1/common/getClass', body)
    expect(answer.status).toBe(200)
    expect(decodeJson(answer.text)).toMatchObject({ code: 0n, msg: '签名错误' })
    expect((await client.post('/v1/common/getCity')).json.code).toBe(1n)
  })

  it('reads a body over the limit to its end and answers 413', async () => {
    // About 3 MiB, far below the point where `readBody` cuts the connection, so the client can
    // finish sending and read the 413.
    const answer = await postText('/v1/common/getClass', `{"pad":"${'x'.repeat(3 * 1024 * 1024)}"}`)
    expect(answer.status).toBe(413)
    expect(answer.text).toBe('Payload Too Large')
  })
})

describe('the control path', () => {
  const faultBody = '{"path":"/v1/common/getCity","status":503}'

  it.each([
    ['a text/plain body, as a cross-site form sends it', { 'content-type': 'text/plain' }, 415],
    ['a foreign origin', { origin: 'https://evil.example' }, 403],
    ['a foreign origin on a local port', { origin: 'http://127.0.0.2:5173' }, 403],
  ])('refuses %s and sets no fault', async (_name, headers, status) => {
    const answer = await postText('/__control/fault', faultBody, headers)
    expect(answer.status).toBe(status)
    // A fault that had been set despite the refusal would turn this 200 into a 503.
    expect((await client.post('/v1/common/getCity')).status).toBe(200)
  })

  it('refuses a foreign page reading the request log', async () => {
    const res = await fetch(`${double.url}/__control/requests`, { headers: { origin: 'https://evil.example' } })
    expect(res.status).toBe(403)
  })

  it('takes a JSON fault from the app itself', async () => {
    // Port 4173 differs from the one used elsewhere in the tests: a local origin may have any
    // port.
    expect((await postText('/__control/fault', faultBody, { origin: 'http://127.0.0.1:4173' })).status).toBe(200)
    expect((await client.post('/v1/common/getCity')).status).toBe(503)
  })
})
