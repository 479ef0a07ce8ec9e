/*
 * Tests the code exchange over HTTP against one double shared by the whole suite. The double
 * remembers used codes and nothing resets it between tests, so each successful exchange needs a
 * code no other test has spent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decodeJson, type JsonObject } from '../../../src/utils/src/json_codec'
import type { RunningDouble } from '../server'
import { startTestDouble } from '../testing/double_client'

let double: RunningDouble

beforeAll(async () => {
  ;({ double } = await startTestDouble())
})
afterAll(() => double.close())

const GOOD = { appid: 'wx0000000000000000', secret: 's3cr3t', grant_type: 'authorization_code' }

async function exchange(query: Record<string, string>): Promise<{ res: Response; json: JsonObject }> {
  // The origin is a local one, so the reply carries the CORS header the first test looks for.
  const res = await fetch(`${double.url}/sns/oauth2/access_token?${new URLSearchParams(query)}`, {
    headers: { origin: 'http://127.0.0.1:5173' },
  })
  // The codec decodes integers as bigint, hence `7200n` and `40163n` in the expectations.
  return { res, json: decodeJson(await res.text()) as JsonObject }
}

describe("WeChat's code exchange", () => {
  it('turns an unused code into its openid once, without sign, time or token; a reuse answers 40163', async () => {
    const first = await exchange({ ...GOOD, code: 'abc' })
    expect(first.res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(first.json).toEqual({
      access_token: expect.any(String),
      expires_in: 7200n,
      refresh_token: expect.any(String),
      openid: 'odbl_abc',
      scope: 'snsapi_userinfo',
    })
    expect((await exchange({ ...GOOD, code: 'abc' })).json).toMatchObject({ errcode: 40163n })
  })

  // Each row spoils one field of a good query and the codes are fresh, so a 40029 can only come
  // from that field.
  it.each([
    ['no appid', { ...GOOD, appid: '', code: 'k1' }],
    ['no secret', { ...GOOD, secret: '', code: 'k2' }],
    ['another grant type', { ...GOOD, grant_type: 'client_credential', code: 'k3' }],
    ['no code', { ...GOOD }],
  ])('answers 40029 to %s', async (_name, query) => {
    expect((await exchange(query)).json).toMatchObject({ errcode: 40029n })
  })

  it('keeps the secret out of its request log', async () => {
    await exchange({ ...GOOD, code: 'logged' })
    // Earlier tests called the same path, so the entry of this request is the last one.
    const entry = double.state.requests.list('/sns/oauth2/access_token', 0n).at(-1)
    expect(entry?.query).toEqual({ ...GOOD, secret: '***', code: 'logged' })
  })
})
