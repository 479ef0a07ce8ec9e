/*
 * Drives a running double over HTTP to pin down its control routes: setting faults, holding and
 * releasing replies, resetting, and reading the request log. The usual path is a control call that
 * changes the double's state, then ordinary API calls whose status, body or timing shows the
 * effect. One server and one client are shared by the tests, so the reset before each test is what
 * keeps them independent. Tests that close a double or run it without control start their own.
 * Integers travel as bigint, which is why expectations compare with values such as 1n.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { JsonObject } from '../../../src/utils/src/json_codec'
import type { RunningDouble } from '../server'
import { DoubleClient, itemsOf, startTestDouble } from '../testing/double_client'

let double: RunningDouble
let client: DoubleClient

beforeAll(async () => {
  ;({ double, client } = await startTestDouble())
})
afterAll(() => double.close())
// An empty map resets faults, request log and data together, so a fault set without "times" can't
// leak into the next test. The token lives in the client, out of the reset's reach, and has to be
// cleared by hand.
beforeEach(async () => {
  client.token = ''
  await client.control('/__control/reset', {})
})

/**
 * Returns the control answer without checking it. A test that ignores it learns of a refused fault
 * only through its later expectations.
 */
const fault = (body: JsonObject) => client.control('/__control/fault', body)

describe('faults', () => {
  it('delays a path by the given time and leaves the others alone', async () => {
    await fault({ path: '/v1/common/getClass', delay_ms: 300n })
    let started = Date.now()
    expect((await client.post('/v1/common/getClass', { pid: 0n })).json.code).toBe(1n)
    // The bound sits 10 ms under the 300 asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    started = Date.now()
    await client.post('/v1/common/getCity')
    // 250 is below the 300 ms delay, so a delay that spread to other paths would fail here.
    expect(Date.now() - started).toBeLessThan(250)
  })

  it.each([
    ['a status', { status: 503n }, (r: { status: number; text: string }) => expect(r.status).toBe(503)],
    [
      'malformed JSON',
      { malformed: true },
      (r: { status: number; text: string; contentType: string }) => {
        expect(r.status).toBe(200)
        expect(r.contentType).toBe('application/json; charset=utf-8')
        expect(() => JSON.parse(r.text)).toThrow()
      },
    ],
  ])('answers %s instead of the reply', async (_, body, check) => {
    // Without "times" the fault has no count to use up; the next reset removes it.
    await fault({ path: '/v1/common/getCity', ...body })
    check(await client.post('/v1/common/getCity'))
  })

  it('answers an expired-session code even to a signed-in user, whose session stays', async () => {
    await client.login()
    await fault({ path: '/v1/user/info', expired: -105n })
    expect((await client.post('/v1/user/info')).json).toMatchObject({ code: -105n, msg: '登录已过期，请重新登录' })
    // Resets the faults alone. An empty map would also reset the data and end the session, and the
    // code 1 expected next, sent with the same login, would no longer prove that the session
    // survived.
    await client.control('/__control/reset', { faults: true })
    expect((await client.post('/v1/user/info')).json.code).toBe(1n)
  })

  it('answers a given body, for as many requests as asked, then normally again', async () => {
    const empty = { code: 1n, time: 0n, msg: '请求成功', data: { data_list: [], total: 0n } }
    // With one time to spend, the first request gets the empty list and the second the double's
    // own items again.
    await fault({ path: '/v1/common/getStartAdvertise', reply: empty, times: 1n })
    expect(itemsOf(await client.post('/v1/common/getStartAdvertise'))).toEqual([])
    expect(itemsOf(await client.post('/v1/common/getStartAdvertise')).length).toBeGreaterThan(0)
  })

  it('patches the real reply at dotted paths, once, and leaves its own data as it was', async () => {
    const ask = () => client.post('/v1/common/getSupplyList', { page: 1n })
    const before = itemsOf(await ask())
    // The three patch keys cover an existing field set to an array, a field of another item, and a
    // path the reply doesn't have, which must leave the rest of the answer intact.
    await fault({
      path: '/v1/common/getSupplyList',
      patch: { 'data.data_list.0.pic': [null], 'data.data_list.1.id': 'x', 'data.nowhere.0': 1n },
      times: 1n,
    })
    const patched = itemsOf(await ask())
    expect(patched.map((p) => p.content)).toEqual(before.map((p) => p.content))
    expect([patched[0]?.pic, patched[1]?.id]).toEqual([[null], 'x'])
    // Had the patch been written into the double's stored items, this third reply would still show
    // the null picture and the id 'x'.
    expect(itemsOf(await ask())).toEqual(before)
  })

  it('lets the first requests through when asked to, then applies for its count', async () => {
    // "after" is counted before "times": request 1 passes with 200, request 2 uses up the single
    // 500, request 3 is normal again.
    await fault({ path: '/v1/common/getCity', status: 500n, after: 1n, times: 1n })
    const statuses = []
    // Awaiting each request in turn fixes which one meets the fault; sent in parallel, the order
    // of the statuses would not be certain.
    for (let i = 0; i < 3; i++) statuses.push((await client.post('/v1/common/getCity')).status)
    expect(statuses).toEqual([200, 500, 200])
  })

  it('answers a redirect to the given address', async () => {
    await fault({ path: '/v1/user/info', redirect: 'http://localhost:9/v1/user/info', times: 1n })
    // By default fetch follows a redirect, which would hide the 307 and its location header, so
    // following is switched off.
    const res = await fetch(`${double.url}/v1/user/info`, { method: 'POST', redirect: 'manual' })
    expect(res.status).toBe(307)
    expect(res.headers.get('location')).toBe('http://localhost:9/v1/user/info')
  })

  it('limited by "when", applies only to requests carrying those parameters, body or query', async () => {
    await fault({ path: '/v1/common/getAllProduct', status: 503n, when: { page: 2n, pageSize: 20n } })
    await fault({ path: '/v1/common/getAllProduct', delay_ms: 1n, when: { page: 3n } })
    await fault({ path: '/v1/common/getAreaIdByName', status: 502n, times: 1n, when: { name: '福建省' } })
    expect((await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 20n })).status).toBe(200)
    // Both parameters of the filter must match: page 2 with pageSize 10 is not caught by the
    // filter for page 2 and pageSize 20.
    expect((await client.post('/v1/common/getAllProduct', { page: 2n, pageSize: 10n })).status).toBe(200)
    expect((await client.post('/v1/common/getAllProduct', { page: 2n, pageSize: 20n })).status).toBe(503)
    // This request does match the second fault, but that one only delays by 1 ms, so the status
    // stays 200.
    expect((await client.post('/v1/common/getAllProduct', { page: 3n, pageSize: 20n })).status).toBe(200)
    expect((await client.get('/v1/common/getAreaIdByName', { name: '泉州市' })).status).toBe(200)
    expect((await client.get('/v1/common/getAreaIdByName', { name: '福建省' })).status).toBe(502)
    // Spent after its one time, while the other filters of the same path stay.
    expect((await client.get('/v1/common/getAreaIdByName', { name: '福建省' })).status).toBe(200)
    expect((await client.post('/v1/common/getAllProduct', { page: 2n, pageSize: 20n })).status).toBe(503)
    // A fault with the same filter replaces the earlier one; one without a filter takes the rest.
    await fault({ path: '/v1/common/getAllProduct', status: 500n, when: { page: 2n, pageSize: 20n } })
    await fault({ path: '/v1/common/getAllProduct', status: 504n })
    // The filtered fault wins over the unfiltered one although the latter was set last: page 2
    // gets 500, while page 1, matching no filter, gets 504.
    expect((await client.post('/v1/common/getAllProduct', { page: 2n, pageSize: 20n })).status).toBe(500)
    expect((await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 20n })).status).toBe(504)
  })

  it('applies to the map vendor path too', async () => {
    // Faults are keyed by the path alone, which need only start with a slash; the query string of
    // the request below plays no part in the match.
    await fault({ path: '/v3/geocode/regeo', status: 500n })
    const res = await fetch(`${double.url}/v3/geocode/regeo?location=118.6,24.9&key=${'0'.repeat(32)}`)
    expect(res.status).toBe(500)
  })

  it('fails a picture, and only that one, for the times asked', async () => {
    await fault({ path: '/img/logo/1003.svg', status: 404n, times: 1n })
    expect((await fetch(`${double.url}/img/logo/1003.svg`)).status).toBe(404)
    // A different picture in between must neither fail nor use up the single time set for the
    // first.
    expect((await fetch(`${double.url}/img/logo/1004.svg`)).status).toBe(200)
    expect((await fetch(`${double.url}/img/logo/1003.svg`)).status).toBe(200)
  })

  it.each([
    [{ delay_ms: 10n }, 'path must be a path'],
    [{ path: '/x', expired: -100n }, 'expired must be an integer from -105 to -101'],
    [{ path: '/x', status: 42n }, 'status must be an integer from 100 to 599'],
    [{ path: '/x', redirect: 'javascript:alert(1)' }, 'redirect must be an http address'],
    [{ path: '/x', when: [1n] }, 'when must be a map of parameters'],
    [{ path: '/x', patch: { 'data..pic': 1n } }, 'patch must be a map of dotted paths'],
  ])('refuses a malformed fault %#', async (body, error) => {
    // Validation throws before the fault is stored, so a refused body leaves no fault behind. For
    // example, 'data..pic' fails because each dot must be followed by a name.
    const reply = await fault(body)
    expect(reply.status).toBe(400)
    expect(reply.json.error).toBe(error)
  })
})

describe('held replies', () => {
  const held = async (path: string) => (await client.control(`/__control/held?path=${path}`)).json.held
  const release = (body: JsonObject) => client.control('/__control/release', body)
  // Turns a broken connection into the value 'cut off'. Handling the rejection from the start
  // matters, because the request fails while the test is still awaiting another call.
  const statusOf = (answer: Promise<{ status: number }>) =>
    answer.then(
      (r) => r.status,
      () => 'cut off',
    )
  const logged = async (path: string) =>
    ((await client.control(`/__control/requests?path=${path}`)).json.requests as JsonObject[]).length
  // Polls every 5 ms until the count is exactly the one given. It has no limit of its own, so a
  // count that is never reached ends in the test's timeout.
  const until = async (path: string, count: bigint) => {
    while ((await held(path)) !== count) await new Promise((ok) => setTimeout(ok, 5))
  }

  it('keeps replies back until released, the first N or all, then the rest of the fault', async () => {
    await fault({ path: '/v1/common/getCity', hold: true, status: 503n, times: 3n })
    // Starts the three requests without awaiting them; awaiting one here would block, since it is
    // answered only after a release further down.
    const answers = [0, 1, 2].map(async () => (await client.post('/v1/common/getCity')).status)
    // All three must be held before the next request goes out, or that one could take one of the
    // fault's three times.
    await until('/v1/common/getCity', 3n)
    // Past its count the fault is spent: a fourth request is answered at once, normally.
    expect((await client.post('/v1/common/getCity')).status).toBe(200)
    // Only the fourth request is logged so far: a held request enters the log once it is answered,
    // which brings the total to 4 after the releases.
    expect(await logged('/v1/common/getCity')).toBe(1)
    expect((await release({ path: '/v1/common/getCity', count: 1n })).json.released).toBe(1n)
    await until('/v1/common/getCity', 2n)
    // Without "count" the release lets go of everything still held, here the 2 left after the
    // first release of 1.
    expect((await release({ path: '/v1/common/getCity' })).json.released).toBe(2n)
    expect(await Promise.all(answers)).toEqual([503, 503, 503])
    expect(await logged('/v1/common/getCity')).toBe(4)
    expect(await held('/v1/common/getCity')).toBe(0n)
  })

  it('holds only the requests its filter matches, and a release of another path lets none go', async () => {
    await fault({ path: '/v1/common/getAllProduct', hold: true, when: { page: 2n } })
    expect((await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 5n })).status).toBe(200)
    const second = client.post('/v1/common/getAllProduct', { page: 2n, pageSize: 5n })
    await until('/v1/common/getAllProduct', 1n)
    // A path with nothing held is no error; the release simply reports 0.
    expect((await release({ path: '/v1/common/getCity' })).json.released).toBe(0n)
    expect(await held('/v1/common/getAllProduct')).toBe(1n)
    await release({ path: '/v1/common/getAllProduct' })
    expect(itemsOf(await second).length).toBeGreaterThan(0)
  })

  it.each([[{}], [{ faults: true }]])(
    'a reset %j cuts held requests off unanswered: their writes and log entries never land',
    async (reset) => {
      await client.login()
      await fault({ path: '/v1/user/addFanKui', hold: true })
      const save = statusOf(client.post('/v1/user/addFanKui', { content: '很好用' }))
      await until('/v1/user/addFanKui', 1n)
      await client.control('/__control/reset', reset)
      expect(await save).toBe('cut off')
      expect(await held('/v1/user/addFanKui')).toBe(0n)
      // In the case that resets only the faults the log is not cleared, so zero entries there
      // shows that the cut-off request was never recorded.
      expect(await logged('/v1/user/addFanKui')).toBe(0)
    },
  )

  it('a closing double cuts held requests off instead of waiting for them', async () => {
    // Needs a double of its own, as closing the shared one would break the tests that follow.
    const own = await startTestDouble()
    await own.client.control('/__control/fault', { path: '/v1/common/getCity', hold: true })
    const pending = statusOf(own.client.post('/v1/common/getCity'))
    // Polls by hand because the helper above is tied to the shared client. Closing before the
    // request is held would not exercise the cut-off.
    while ((await own.client.control('/__control/held?path=/v1/common/getCity')).json.held !== 1n)
      await new Promise((ok) => setTimeout(ok, 5))
    await own.double.close()
    expect(await pending).toBe('cut off')
  })

  it.each([
    ['/__control/fault', { path: '/x', hold: 'yes' }, 'hold must be true or false'],
    ['/__control/release', { count: 1n }, 'path must be a path'],
    ['/__control/release', { path: '/x', count: 0n }, 'count must be an integer from 1 to 1000000'],
  ])('refuses a malformed %s', async (path, body, error) => {
    // A missing count means all, but a count of 0 is out of range and refused, not read as "all"
    // or "none".
    const reply = await client.control(path, body)
    expect([reply.status, reply.json.error]).toEqual([400, error])
  })
})

describe('reset and the request log', () => {
  it('a data reset removes writes and sessions, and the seed comes back the same', async () => {
    const before = itemsOf(await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 5n }))
    await client.login()
    await client.post('/v1/user/addFanKui', { content: '很好用' })
    await client.post('/v1/user/addAddress', { mobile: '13800009999', phone: '', address: '某地' })
    await client.control('/__control/reset', { data: true })
    // The client still sends the token from before the reset, and the double no longer knows its
    // session. A new login is needed before the addresses can be read.
    expect((await client.post('/v1/user/info')).json.code).toBe(-101n)
    await client.login()
    const addresses = (await client.post('/v1/user/addressList')).json.data as JsonObject[]
    expect(addresses.some((a) => a.mobile === '13800009999')).toBe(false)
    const after = itemsOf(await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 5n }))
    expect(after.map((p) => [p.id, p.name])).toEqual(before.map((p) => [p.id, p.name]))
  })

  it('lists the requests received in order, with secrets masked and the token only as a flag', async () => {
    await client.login()
    await client.post('/v1/user/info')
    await client.get('/v1/common/getAreaIdByName', { name: '泉州市' })
    const log = (await client.control('/__control/requests')).json.requests as JsonObject[]
    // The exact list also shows that control calls, such as this read itself, are not logged.
    expect(log.map((r) => r.path)).toEqual(['/v1/index/login', '/v1/user/info', '/v1/common/getAreaIdByName'])
    const [login, info, area] = log as [JsonObject, JsonObject, JsonObject]
    // Comparing the key array checks the order of the fields as well as their presence.
    expect(Object.keys(login.body as JsonObject)).toEqual(['time', 'mobile', 'password', 'brand', 'model', 'sign'])
    expect((login.body as JsonObject).password).toBe('***')
    expect(login).toMatchObject({ token_sent: false, user_id: null, code: 1n })
    expect(info).toMatchObject({ token_sent: true, user_id: 1001n })
    expect((area.query as JsonObject).name).toBe('泉州市')
    const only = (await client.control('/__control/requests?path=/v1/user/info')).json.requests as JsonObject[]
    expect(only).toHaveLength(1)
    // "after" excludes the given seq: passing that of the second request leaves just the third.
    const later = (await client.control(`/__control/requests?after=${String(info.seq)}`)).json.requests as JsonObject[]
    expect(later.map((r) => r.path)).toEqual(['/v1/common/getAreaIdByName'])
    expect(info.parts).toBeNull()
  })

  it("records an upload's parts by name and content type, and its file by name and size", async () => {
    await client.login()
    await client.upload(Buffer.from('GIF89a'), 'a.gif')
    const [upload] = (await client.control('/__control/requests?path=/v1/upload/uploadFile')).json
      .requests as JsonObject[]
    // The size is the byte length of the content sent: 'GIF89a' is 6 bytes.
    expect(upload).toMatchObject({
      parts: [{ name: 'file', content_type: 'application/octet-stream' }],
      file: { name: 'a.gif', size: 6n },
      token_sent: true,
    })
  })
})

describe('without control', () => {
  it('the control path does not exist', async () => {
    const plain = await startTestDouble({ control: false })
    try {
      const reply = await plain.client.control('/__control/fault', { path: '/v1/common/getCity', status: 500n })
      expect(reply.status).toBe(404)
      // A normal 200 confirms that the rejected control call set no fault; had it been accepted,
      // this would be 500.
      expect((await plain.client.post('/v1/common/getCity')).status).toBe(200)
    } finally {
      // Runs even when an expectation fails, so the extra server is not left listening.
      await plain.double.close()
    }
  })
})
