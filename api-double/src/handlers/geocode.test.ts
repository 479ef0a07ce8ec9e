/*
 * Checks the reverse-geocoding endpoint over real HTTP against a double started once for the file.
 * Successful points, empty values and refusals are read through `regeo`, which returns both the
 * raw response and the decoded body. The last group compares POST with GET, then uses the control
 * endpoints to inject a fault and read the request log; that test resets the double first because
 * the earlier ones share it.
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

const KEY = '0'.repeat(32)

/**
 * Puts the location into the URL unescaped, so callers pass plain text such as "118.6,95". The
 * origin header is there for the cross-origin check in the first test.
 */
async function regeo(location: string, key = KEY, method = 'GET'): Promise<{ res: Response; json: JsonObject }> {
  const res = await fetch(`${double.url}/v3/geocode/regeo?output=json&location=${location}&key=${key}`, {
    method,
    headers: { origin: 'http://127.0.0.1:5173' },
  })
  return { res, json: decodeJson(await res.text()) as JsonObject }
}

/**
 * Fits replies with status "1" alone: a refusal carries no `regeocode`, and reading through it
 * would throw.
 */
function component(json: JsonObject): JsonObject {
  return (json.regeocode as JsonObject).addressComponent as JsonObject
}

describe('reverse geocoding in the vendor shape', () => {
  it('names the province, city and district of a point, every value a text', async () => {
    const { res, json } = await regeo('118.675,24.874')
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(json).toMatchObject({ status: '1', info: 'OK', infocode: '10000' })
    expect(component(json)).toMatchObject({ province: '福建省', city: '泉州市', country: '中国' })
    // The handler picks the district by arithmetic, not by real borders: floor(118.675 * 37 +
    // 24.874 * 53) = 5709, modulo the number of districts. Accepting several names keeps the test
    // independent of their order in the seed.
    expect(['丰泽区', '南安市', '惠安县', '晋江市']).toContain(component(json).district)
    expect(component(json).towncode).toEqual([])
  })

  // The rows take different paths: a municipality blanks its city, a city without districts gets
  // index -1, and a point more than 300 km from the nearest city returns early with even the
  // country empty.
  it.each([
    ['a municipality, whose city is empty', '116.407,39.904', { province: '北京市', city: [] }],
    ['a city without districts', '113.752,23.021', { city: '东莞市', district: [] }],
    ['a point far from every city', '150.0,10.0', { province: [], city: [], district: [], country: [] }],
  ])('writes empty values as [] for %s', async (_, location, expected) => {
    expect(component((await regeo(location)).json)).toMatchObject(expected)
  })

  // The key is checked before the location, so the first row needs a valid location to show that
  // the key alone is refused. In the last row 95 exceeds the latitude limit of 90.
  it.each([
    ['a key that is not 32 hexadecimal digits', '118.6,24.8', 'abc', 'INVALID_USER_KEY'],
    ['a location that is no pair of numbers', 'here', KEY, 'INVALID_PARAMS'],
    ['a latitude out of range', '118.6,95', KEY, 'INVALID_PARAMS'],
  ])('answers status "0" for %s', async (_, location, key, info) => {
    expect((await regeo(location, key)).json).toMatchObject({ status: '0', info })
  })
})

describe('reverse geocoding by POST, as the map picker asks', () => {
  it('answers a POST without a body from its query, as a GET', async () => {
    const [get, post] = [await regeo('116.407,39.904'), await regeo('116.407,39.904', KEY, 'POST')]
    expect(post.res.status).toBe(200)
    expect(post.json).toEqual(get.json)
  })

  it('logs the POST and lets it be faulted', async () => {
    const control = (path: string, body: unknown) =>
      fetch(`${double.url}/__control/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    // Must come before the requests below: earlier tests called the same path, and the log is
    // compared as an exact list.
    await control('reset', {})
    await control('fault', { path: '/v3/geocode/regeo', status: 502, times: 1 })
    // Fetched directly because `regeo` would also decode the body as JSON, while only the status
    // matters for a faulted reply.
    const faulted = await fetch(`${double.url}/v3/geocode/regeo?output=json&location=113.752,23.021&key=${KEY}`, {
      method: 'POST',
    })
    expect(faulted.status).toBe(502)
    // `times: 1` was used up by the request before, so the same point now gets its normal answer.
    expect((await regeo('113.752,23.021', KEY, 'POST')).json).toMatchObject({ status: '1' })
    const log = (await (
      await fetch(`${double.url}/__control/requests?path=${encodeURIComponent('/v3/geocode/regeo')}`)
    ).json()) as { requests: { method: string; status: number; query: Record<string, string> }[] }
    // The faulted request is logged too, with the status the client saw, and the entries come in
    // the order of the calls.
    expect(log.requests.map((r) => [r.method, r.status, r.query.location])).toEqual([
      ['POST', 502, '113.752,23.021'],
      ['POST', 200, '113.752,23.021'],
    ])
  })
})
