/*
 * Tests the list endpoints for products, posts, enterprises and cities over HTTP: paging first,
 * then filters, ordering by distance and keyword search. The file starts one double and its tests
 * only read from it, so no reset is needed between them. Where possible the expectations are
 * derived from other replies, such as a total or a wider list, and not from fixed figures. A few
 * do depend on the seed, among them the ids of channels and the 25 records of user 1003.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { JsonObject } from '../../../src/utils/src/json_codec'
import type { RunningDouble } from '../server'
import { dataOf, DoubleClient, itemsOf, startTestDouble } from '../testing/double_client'

let double: RunningDouble
let client: DoubleClient

beforeAll(async () => {
  ;({ double, client } = await startTestDouble())
})
afterAll(() => double.close())

describe('paging', () => {
  it('pages the products: full pages without overlap, the same total, a short last page, then nothing', async () => {
    // Asked for its total alone, which the walk through the pages below is measured against.
    const all = dataOf(await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 200n }))
    const total = all.total as bigint
    // More than 200 products means at least eleven pages of 20, enough for the walk to meet full
    // pages before the last.
    expect(total).toBeGreaterThan(200n)
    const ids = new Set<bigint>()
    const pages = Math.ceil(Number(total) / 20)
    for (let page = 1; page <= pages; page++) {
      const reply = dataOf(await client.post('/v1/common/getAllProduct', { page: BigInt(page), pageSize: 20n }))
      const items = reply.data_list as JsonObject[]
      expect(reply.total).toBe(total)
      // The last page holds the remainder: a total of 245 would make 13 pages and leave 245 - 240
      // = 5. An exact multiple such as 240 gives 12 pages, the last one full.
      expect(items.length).toBe(page < pages ? 20 : Number(total) - (pages - 1) * 20)
      for (const p of items) ids.add(p.id as bigint)
    }
    // Together with the lengths checked above, this shows that no product appears on two pages: a
    // repeated id would leave the set smaller than the total.
    expect(ids.size).toBe(Number(total))
    // A page past the end is answered with an empty list, not refused.
    const beyond = await client.post('/v1/common/getAllProduct', { page: BigInt(pages + 1), pageSize: 20n })
    expect(itemsOf(beyond)).toEqual([])
  })

  // A page size of 180 must not be cut down to a smaller limit, and the `one_class_id` of 0 sent
  // with it must not empty the list.
  it('sends 180 products to a home template that asks for them in one page', async () => {
    const reply = await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 180n, one_class_id: 0n })
    expect(itemsOf(reply)).toHaveLength(180)
  })

  it('pages the posts by 20 unless told otherwise', async () => {
    expect(itemsOf(await client.post('/v1/common/getPurchaseList', { page: 1n }))).toHaveLength(20)
  })
})

describe('filters', () => {
  it('filters products by channel, second level and the two flags', async () => {
    // The parameters under test are spread after the paging defaults. The lists hold at most 200
    // items, so comparing them assumes that a channel fits into one page.
    const list = async (params: JsonObject) =>
      itemsOf(await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 200n, ...params }))
    const stone = await list({ one_class_id: 10002n })
    const granite = await list({ one_class_id: 10002n, two_class_id: 17n })
    const recommended = await list({ one_class_id: 10002n, is_recommend: 1n, is_classify: 0n })
    expect(stone.length).toBeGreaterThan(granite.length)
    expect(granite.length).toBeGreaterThan(0)
    expect(recommended.length).toBeGreaterThan(0)
    expect(recommended.length).toBeLessThan(stone.length)
    // The second level must be a subset of its channel, which the smaller count alone would not
    // prove.
    for (const id of granite.map((p) => p.id)) expect(stone.some((p) => p.id === id)).toBe(true)
    // The fourth template links the equipment channel's fixed second levels 44 to 48.
    for (const two of [44n, 45n, 46n, 47n, 48n])
      expect((await list({ one_class_id: 10007n, two_class_id: two })).length).toBeGreaterThan(0)
  })

  it('filters posts and enterprises by area, a province or a city id', async () => {
    // The province is looked up by its short name and the city by its full one, so both forms of
    // name are covered.
    const fujian = dataOf(await client.get('/v1/common/getAreaIdByName', { name: '福建' })).id as bigint
    const quanzhou = dataOf(await client.get('/v1/common/getAreaIdByName', { name: '泉州市' })).id as bigint
    // `province_id` carries either kind of id: the same parameter narrows to a province or to a
    // single city. It is sent as text here, while other tests send numbers.
    const posts = async (area: bigint) =>
      itemsOf(await client.post('/v1/common/getSupplyList', { page: 1n, pageSize: 200n, province_id: area.toString() }))
    const inProvince = await posts(fujian)
    const inCity = await posts(quanzhou)
    expect(inCity.length).toBeGreaterThan(0)
    expect(inProvince.length).toBeGreaterThan(inCity.length)
    // Filtering works on ids, so the address text serves as an independent check that the right
    // posts came back.
    for (const p of inProvince) expect(p.location).toMatch(/^福建省/)
    const companies = itemsOf(
      await client.post('/v1/common/getAllCompany', { page: 1n, pageSize: 20n, province_id: String(quanzhou) }),
    )
    // The city's id must give the whole prefix, province and city, and not just the province.
    for (const c of companies) expect(c.region).toMatch(/^福建省泉州市/)
  })

  it('sorts posts nearest first and writes the distance when a position comes, and not without one', async () => {
    const near = itemsOf(
      await client.post('/v1/common/getSupplyList', {
        page: 1n,
        pageSize: 50n,
        longitude: '118.46',
        latitude: '24.72',
      }),
    )
    // `Number('')` is 0, so a missing distance would pass the finite check; the pattern for one
    // decimal below is what catches it.
    const km = near.map((p) => Number(p.distance))
    expect(km.every((d) => Number.isFinite(d))).toBe(true)
    // The spread makes a copy, because `sort` works in place and would otherwise leave the list
    // being compared with itself.
    expect([...km].sort((a, b) => a - b)).toEqual(km)
    expect(km[0]).toBeLessThan(30)
    // One decimal, as the server writes kilometres.
    expect(near.every((p) => /^\d+\.\d$/.test(String(p.distance)))).toBe(true)
    // Without a position the key is still sent, with an empty text as its value.
    const plain = itemsOf(await client.post('/v1/common/getSupplyList', { page: 1n }))
    expect(plain.every((p) => p.distance === '')).toBe(true)
  })

  it('gives the first enterprise more than a page of supply posts and of products', async () => {
    // No page size is given, so the default of 20 applies and page 2 holds the remaining 25 - 20 =
    // 5.
    const posts = dataOf(await client.post('/v1/common/getSupplyList', { page: 2n, user_id: '1003' }))
    expect(posts.total).toBe(25n)
    expect(posts.data_list).toHaveLength(5)
    // The products are asked for with an explicit size of 20, which gives the same split.
    const products = dataOf(await client.post('/v1/common/getAllProduct', { page: 2n, pageSize: 20n, user_id: '1003' }))
    expect(products.total).toBe(25n)
    expect(products.data_list).toHaveLength(5)
  })

  it('finds products by keyword and every product for an empty one', async () => {
    const hits = itemsOf(await client.post('/v1/common/search', { page: 1n, pageSize: 20n, name: '花岗岩' }))
    expect(hits.length).toBeGreaterThan(0)
    const none = dataOf(await client.post('/v1/common/search', { page: 1n, pageSize: 20n, name: '不存在的东西' }))
    expect(none.total).toBe(0n)
    // An empty keyword must not narrow anything. Comparing the totals is enough, since both
    // requests return just their first 20 items.
    const every = dataOf(await client.post('/v1/common/search', { page: 1n, pageSize: 20n, name: '' }))
    const all = dataOf(await client.post('/v1/common/getAllProduct', { page: 1n, pageSize: 20n }))
    expect(every.total).toBe(all.total)
  })

  it('maps every initial letter to a list of cities, and a keyword narrows them', async () => {
    const letters = dataOf(await client.post('/v1/common/getCharCity'))
    // All 26 keys are expected even though no city begins with some of them; I, checked below,
    // maps to an empty list and is not left out.
    expect(Object.keys(letters)).toHaveLength(26)
    expect((letters.Q as JsonObject[]).map((c) => c.name)).toContain('泉州市')
    expect(letters.I).toEqual([])
    const found = dataOf(await client.post('/v1/common/getCharCity', { name: '泉' }))
    // With a keyword the 26 keys remain and their lists shrink, so flattening them counts the
    // matches over the whole alphabet.
    expect(Object.values(found).flat()).toHaveLength(1)
  })
})
