/*
 * Checks what the API client sends and what it makes of replies, with a fake network in place of
 * the transport. The calls go through HttpUtils, which writes the address log line and hands over
 * to the single Http instance; the fake returns the list of sent requests for inspection. The
 * environment, the settings and the client are shared state, so they are reset around tests, and
 * an environment can be selected only once between resets. The last group checks the geocoding
 * address, which needs settings but no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshSessionLog } from '../../test/session'
import { overrideSettingsForTest } from '../../utils/src/build_settings'
import { applyTestSettings } from '../../test/test_settings'
import { fakeNetwork, TEST_BASE, type SentRequest } from '../../test/fake_http'
import { ApiConstants } from '../api_constants'
import { HttpConfig, HttpState, httpStateText } from './http_config'
import { Http, REQUEST_TIMEOUT_MS } from './http_request'
import { HttpUtils } from './http_utils'

let lines: string[]
beforeEach(async () => {
  lines = await freshSessionLog()
})
afterEach(() => {
  // Drops the settings a test applied, so that its addresses and keys do not carry over to the
  // next one.
  overrideSettingsForTest(undefined)
})

describe('requests as sent', () => {
  it('posts the map as a JSON body in its order, integers and reals apart', async () => {
    const sent = fakeNetwork(() => ({ body: '{"code":1}' }))
    // The type decides how a value is written: the bigint 123n becomes 123, while the number 120
    // becomes 120.0. A null stays in the body as null and is not left out.
    await HttpUtils.post('/v1/x', { time: 123n, longitude: 120, latitude: 30.25, name: '砖', pic: ['a'], none: null })
    const [request] = sent as [SentRequest]
    expect(request.method).toBe('POST')
    expect(request.address).toBe(`${TEST_BASE}/v1/x`)
    expect(request.body).toBe('{"time":123,"longitude":120.0,"latitude":30.25,"name":"砖","pic":["a"],"none":null}')
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8')
  })

  it('sends a GET with its own query in the map order, values in their text form, URL-encoded', async () => {
    const sent = fakeNetwork(() => ({ body: '{"code":1}' }))
    await HttpUtils.get('/v1/y', { time: 123n, name: '浙江 省&', lat: 30.0, sign: 'abc' })
    const [request] = sent as [SentRequest]
    expect(request.method).toBe('GET')
    // The space becomes %20 and the "&" becomes %26; a bare "&" would end the name and start
    // another parameter.
    expect(request.url).toBe('/v1/y?time=123&name=%E6%B5%99%E6%B1%9F%20%E7%9C%81%26&lat=30.0&sign=abc')
    expect(request.body).toBeUndefined()
    expect(request.headers['content-type']).toBeUndefined()
  })

  it('sends no default headers of its own besides the token', async () => {
    const sent = fakeNetwork(() => ({ body: '{}' }))
    await HttpUtils.get('/v1/y', {})
    expect(Object.keys(sent[0]!.headers)).toEqual(['token'])
    // An empty map adds no "?" to the path.
    expect(sent[0]!.url).toBe('/v1/y')
  })
})

describe('replies', () => {
  // The content type decides whether a body is decoded, without regard to letter case or
  // parameters. The same text {"code":1} is a map as JSON but stays a string as text/html, and so
  // does a reply without a type. The long id is above 2^53 and has to come back exact.
  it.each([
    ['application/json', '{"code":1,"id":12345678901234567}', { code: 1n, id: 12345678901234567n }],
    ['Application/JSON; charset=UTF-8', '{"code":1.0}', { code: 1 }],
    ['text/html', '{"code":1}', '{"code":1}'],
    [null, 'plain', 'plain'],
  ])('a reply of type %s', async (contentType, body, expected) => {
    fakeNetwork(() => ({ contentType, body }))
    expect(await HttpUtils.post('/v1/x', {})).toEqual(expected)
  })
})

describe('cancel tokens', () => {
  it('holds one token per request in flight and drops it on success and on failure', async () => {
    let release: (ok: boolean) => void = () => {}
    // Each request stays open until the test calls `release`, which the fake sets anew every time:
    // true answers with an empty map, false with status 500.
    fakeNetwork(() => new Promise((done) => (release = (ok) => done(ok ? { body: '{}' } : { status: 500 }))))
    // Constructing Http gives the shared instance, so this is the same token list that HttpUtils
    // fills.
    const http = new Http()
    const first = HttpUtils.post('/v1/a', {})
    await Promise.resolve()
    // The token is already listed when post() returns its promise; the wait lets the request reach
    // the fake network, which sets `release`. Calling it earlier would run the empty function and
    // leave `first` pending for good.
    await new Promise((r) => setTimeout(r, 0))
    expect(http.cancelTokens).toHaveLength(1)
    release(true)
    await first
    expect(http.cancelTokens).toHaveLength(0)
    const second = HttpUtils.get('/v1/b', {})
    await new Promise((r) => setTimeout(r, 0))
    release(false)
    // Awaiting the rejection also lets the finally block in get() run, which is what removes the
    // token.
    await expect(second).rejects.toThrow()
    expect(http.cancelTokens).toHaveLength(0)
  })

  it('is one instance however often it is constructed, with a time-out on every request', () => {
    expect(new Http()).toBe(new Http())
    expect(Http.client.defaults.timeoutMs).toBe(REQUEST_TIMEOUT_MS)
    expect(REQUEST_TIMEOUT_MS).toBe(30_000)
  })
})

describe('environment and base address', () => {
  beforeEach(() => {
    applyTestSettings({ apiBaseUrl: TEST_BASE })
    HttpConfig.resetForTest()
  })

  it('gives the same base address in every environment', () => {
    for (const state of [HttpState.debug, HttpState.test, HttpState.uat, HttpState.release]) {
      // Selecting an environment twice fails, so each round has to start from none.
      HttpConfig.resetForTest()
      HttpConfig.httpState = state
      expect(HttpConfig.baseUrl).toBe(TEST_BASE)
    }
    expect(httpStateText(HttpState.uat)).toBe('HttpState.uat')
  })

  it('selects the environment once; a request before init fails', async () => {
    expect(() => HttpConfig.httpState).toThrow()
    // post() reads the base address for its log line before it sends anything. Since it is async,
    // an error thrown there arrives as a rejection and not as a direct throw.
    await expect(HttpUtils.post('/v1/x', {})).rejects.toThrow()
    HttpUtils.init()
    expect(HttpConfig.httpState).toBe(HttpState.release)
    expect(() => HttpUtils.init()).toThrow()
    // The failed second init() leaves the first selection in place.
    expect(HttpConfig.httpState).toBe(HttpState.release)
  })

  it('logs the base address once and the address of each request', async () => {
    fakeNetwork(() => ({ body: '{}' }))
    await HttpUtils.get('/v1/common/getVersion', { time: 1n })
    // Both address lines contain the full-width colon, which picks them out from other log output.
    const texts = lines.filter((l) => l.includes('：'))
    // The path is logged before the parameters are joined to it, so time=1 does not appear in the
    // line.
    expect(texts).toEqual([`接口域名：${TEST_BASE}`, `接口地址：${TEST_BASE}/v1/common/getVersion`])
  })
})

describe('ApiConstants.geoCode', () => {
  it('writes the longitude first, both as reals, with the web-service key', () => {
    applyTestSettings({ amapWebOrigin: 'https://restapi.test.invalid', amapWebKey: 'k'.repeat(32) })
    // The arguments are latitude, then longitude, but the address has them the other way round:
    // (30.25, 120.0) gives location=120.0,30.25.
    expect(ApiConstants.geoCode(30.25, 120.0)).toBe(
      `https://restapi.test.invalid/v3/geocode/regeo?output=json&location=120.0,30.25&key=${'k'.repeat(32)}`,
    )
    expect(() => ApiConstants.geoCode(Number.NaN, 120)).toThrow()
  })
})
