/*
 * Sends good and faulty requests to a running double and pins what is checked before a handler
 * runs: path and verb, body, time and signature, then session, besides the CORS answers. Transport
 * faults show as an HTTP status, whereas a refused signature or session comes as status 200 with a
 * code and message in the body. The shared client never signs in; a test that needs a session
 * makes its own client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signValue } from '../../src/service/request_sign'
import type { RunningDouble } from './server'
import { DoubleClient, startTestDouble } from './testing/double_client'

let double: RunningDouble
let client: DoubleClient

beforeAll(async () => {
  ;({ double, client } = await startTestDouble())
})
afterAll(() => double.close())

/**
 * Whole seconds as a bigint, the unit and kind that checkSignature compares with its own clock.
 */
const now = (): bigint => BigInt(Math.floor(Date.now() / 1000))

describe('signature and time', () => {
  // Times are offsets from the clock when the request leaves, so a slow run cannot blur the edge.
  it.each([
    ['a good request', {}, 1n, '请求成功'],
    ['a wrong sign', { sign: '0123456789abcdef0123456789abcdef' }, 0n, '签名错误'],
    ['no sign', { sign: null }, 0n, '签名错误'],
    ['no time', { time: null }, 0n, '请求时间无效'],
    ['a time 305 s old', { age: 305n }, 0n, '请求已过期，请检查手机时间'],
    ['a time 305 s ahead', { age: -305n }, 0n, '请求已过期，请检查手机时间'],
    ['a time 290 s old', { age: 290n }, 1n, '请求成功'],
  ] as const)('POST with %s answers code %s', async (_, options, code, msg) => {
    // "age" belongs to the test only and must not reach the client's options; "sign" and "time"
    // pass through.
    const { age, ...rest } = options as { age?: bigint; sign?: string | null; time?: null }
    // An age of 305 gives a time 305 s in the past, and -305 one in the future. Together with the
    // accepted 290 this places the allowed window between 290 and 305 s, on both sides for the
    // refusals.
    const sent = age === undefined ? rest : { ...rest, time: now() - age }
    const reply = await client.post('/v1/common/getClass', { pid: 0n }, sent)
    expect(reply.status).toBe(200)
    expect(reply.json.code).toBe(code)
    expect(reply.json.msg).toBe(msg)
  })

  // In a query "time" is a text too, which checkSignature accepts when it has 1 to 12 digits.
  it('checks the signature of a query, where every value is a text', async () => {
    expect((await client.get('/v1/common/getAreaIdByName', { name: '福建省' })).json.code).toBe(1n)
    const bad = await client.get('/v1/common/getAreaIdByName', { name: '福建省' }, { sign: 'x'.repeat(32) })
    expect(bad.json).toMatchObject({ code: 0n, msg: '签名错误' })
  })

  it('signs a changed parameter differently: a body altered after signing is refused', async () => {
    // The time is fixed once and used for both signing and sending. With a second reading of the
    // clock, the refusal could come from the time instead of the changed "pid".
    const params = { time: now(), pid: 0n }
    // Has to be the suffix the double uses, otherwise the request would be refused for that and
    // prove nothing about "pid".
    const sign = signValue({ ...params }, 'dev')
    const reply = await client.post('/v1/common/getClass', { pid: 10001n }, { time: params.time, sign })
    expect(reply.json.msg).toBe('签名错误')
  })

  it('refuses a request signed with another suffix', async () => {
    const other = new DoubleClient(double.url, 'xyz')
    expect((await other.post('/v1/common/getClass', { pid: 0n })).json.msg).toBe('签名错误')
  })

  it('answers through the codec: integers as integers, with the JSON content type', async () => {
    const reply = await client.post('/v1/common/getClass', { pid: 0n })
    expect(reply.contentType).toBe('application/json; charset=utf-8')
    expect(typeof reply.json.time).toBe('bigint')
    // Looks at the raw text, where an integer written as a real, such as 1.0 before a comma or
    // brace, can still be seen.
    expect(reply.text).not.toMatch(/\d\.0[,}]/)
  })
})

describe('session token', () => {
  // The two codes separate a header that is empty from a token that the double does not know.
  it.each([
    ['no token', '', -102n, '请先登录'],
    ['an unknown token', 'f'.repeat(32), -101n, '登录已失效，请重新登录'],
  ])('a user path with %s answers an expired-session code', async (_, token, code, msg) => {
    const reply = await client.post('/v1/user/info', {}, { token })
    expect(reply.json).toMatchObject({ code, msg })
  })

  it('a known token answers on user paths, and the upload checks it too', async () => {
    const signedIn = new DoubleClient(double.url)
    await signedIn.login()
    expect((await signedIn.post('/v1/user/info')).json.code).toBe(1n)
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    // The upload route carries no signature, so the session is what refuses this call.
    expect((await client.upload(png, 'a.png', { token: '' })).json.code).toBe(-102n)
    expect((await signedIn.upload(png, 'a.png')).json.code).toBe(1n)
  })

  it('checks the signature before the session', async () => {
    // Both faults are sent at once; the message shows which check came first.
    const reply = await client.post('/v1/user/info', {}, { token: '', sign: 'bad' })
    expect(reply.json.msg).toBe('签名错误')
  })
})

describe('paths and verbs', () => {
  // 404 means the path is unknown, 405 that it exists under the other verb.
  it.each([
    ['an unknown path', 'POST', '/v1/common/nothing', 404],
    ['a GET operation sent as POST', 'POST', '/v1/common/getVersion', 405],
    ['a POST operation sent as GET', 'GET', '/v1/common/getClass', 405],
  ])('%s gets the status the transport maps', async (_, verb, path, status) => {
    const reply = verb === 'POST' ? await client.post(path) : await client.get(path)
    expect(reply.status).toBe(status)
  })

  it('answers a body that is not JSON with 400', async () => {
    // Sent with plain fetch to get a cut-off body through. It is also unsigned, so the 400 shows
    // that the body is parsed before the signature is checked.
    const res = await fetch(`${double.url}/v1/common/getClass`, { method: 'POST', body: '{"pid":' })
    expect(res.status).toBe(400)
  })
})

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'https://localhost', 'capacitor://localhost'])(
    'allows the preflight of %s with the token and content-type headers',
    async (origin) => {
      // A browser sends its preflight without the token or a signature, so it must be answered
      // ahead of those checks.
      const res = await fetch(`${double.url}/v1/user/info`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token' },
      })
      expect(res.status).toBe(204)
      // The header can name only one origin, so the caller's own is echoed back.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      expect(res.headers.get('access-control-allow-headers')).toBe('token, content-type')
    },
  )

  it('gives no CORS header to a foreign origin', async () => {
    const res = await fetch(`${double.url}/v1/user/info`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example' },
    })
    // Without this header a browser keeps the reply from the calling page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})
