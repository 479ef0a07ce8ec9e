/*
 * Checks how the product list turns route arguments and category picks into request filters. A
 * real logic runs against a recording ListServer, and the tests look both at its state and at the
 * parameters sent. The second test walks from the first category level to the second and back,
 * each step building on the filters left by the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NameIdMode } from '../../models/src/name_id_mode'
import { registry } from '../../platform/registry'
import { ListServer, settle } from '../../test/list_server'
import { freshSessionLog } from '../../test/session'
import { ProductRecommendationLogic } from './product_recommendation_logic'
import { recordToasts } from '../../test/toasts'

// The toasts need a page; these tests take them as texts.
recordToasts()

let server: ListServer

beforeEach(async () => {
  await freshSessionLog()
  server = new ListServer()
})

async function open(args: unknown): Promise<ProductRecommendationLogic> {
  const logic = registry.put(new ProductRecommendationLogic(args as never))
  await settle()
  return logic
}

const last = () => server.request(server.sent.length - 1).params
const pick = (id: string) => new NameIdMode(id, '某')
/**
 * The flags are plain numbers here and go out as bigints. is_recommend 0 has to arrive as 0n: a
 * zero is a value, not a missing filter.
 */
const FEED = { title: '更多产品推荐', is_classify: 1, is_recommend: 0 }

describe('the product recommendation list', () => {
  it.each([
    ['no map', undefined, null, {}],
    ['the home feed’s map', FEED, null, { is_recommend: 0n, is_classify: 1n }],
    ['a category tab’s map', { ...FEED, template: 3n }, 3n, { one_class_id: 3n, is_recommend: 0n, is_classify: 1n }],
    ['a child category', { template: 3, template2: 31 }, 3n, { one_class_id: 3n, two_class_id: 31n }],
    ['arguments of other kinds', { title: 7, template: '3', is_classify: true }, null, {}],
  ])('opened with %s', async (_, args, template, filters) => {
    const logic = await open(args)
    expect(logic.state.template).toBe(template)
    expect(server.request(0)).toEqual({
      path: '/v1/common/getAllProduct',
      params: { page: 1n, pageSize: 20n, ...filters },
    })
  })

  it('a first-level pick keeps its category through the second level’s "全部"; the first level’s clears it', async () => {
    const logic = await open(FEED)
    logic.typeCity(pick('350000'))
    // No settle() stands between the two picks, so the request read below must carry the region
    // and the category together.
    logic.typeClassRecommend(pick('3'))
    await settle()
    expect(logic.state.template).toBe(3n)
    expect(last()).toMatchObject({ one_class_id: 3n, province_id: '350000' })
    logic.typeClass(pick('31'))
    await settle()
    expect(last()).toMatchObject({ one_class_id: 3n, two_class_id: 31n })
    logic.typeAll()
    await settle()
    // toEqual, unlike toMatchObject above, also fails on extra keys, which shows that two_class_id
    // and province_id are gone while the opener's two flags remain.
    expect(last()).toEqual({ page: 1n, pageSize: 20n, one_class_id: 3n, is_recommend: 0n, is_classify: 1n })
    logic.typeAllRecommend()
    await settle()
    expect(logic.state.template).toBeNull()
    expect(last()).toEqual({ page: 1n, pageSize: 20n, is_recommend: 0n, is_classify: 1n })
  })
})
