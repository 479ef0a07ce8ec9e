/*
 * Checks which parameters the platform list sends, both on opening and after picks in the filter
 * bar. Each test registers a real logic, lets a ListServer record its requests and compares what
 * was recorded. settle() follows the steps that trigger a request, so that the request is there
 * before it is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NameIdMode } from '../../models/src/name_id_mode'
import { registry } from '../../platform/registry'
import { ListServer, settle } from '../../test/list_server'
import { freshSessionLog } from '../../test/session'
import { PlatformRecommendationLogic } from './platform_recommendation_logic'
import { recordToasts } from '../../test/toasts'

// The toasts need a page; these tests take them as texts.
recordToasts()

let server: ListServer

beforeEach(async () => {
  await freshSessionLog()
  server = new ListServer()
})

async function open(args: unknown): Promise<PlatformRecommendationLogic> {
  const logic = registry.put(new PlatformRecommendationLogic(args as never))
  await settle()
  return logic
}

/**
 * Reads the newest recorded request, so it must run after settle(), or it may return the one
 * before.
 */
const last = () => server.request(server.sent.length - 1).params
const pick = (id: string) => new NameIdMode(id, '某')

describe('the platform recommendation list', () => {
  // A value of the wrong kind is dropped, not converted: classId 3 becomes 3n, while the text '3'
  // and the number 350000 as a region send no filter.
  it.each([
    ['no map', undefined, {}],
    ['an empty map', {}, {}],
    ['an empty region', { provinceId: '' }, {}],
    ['the region "null"', { provinceId: 'null' }, {}],
    ['a region', { provinceId: '350000' }, { province_id: '350000' }],
    ['a region and a category', { provinceId: '350000', classId: 3 }, { province_id: '350000', class_id: 3n }],
    ['a bigint category', { classId: 3n }, { class_id: 3n }],
    ['arguments of other kinds', { provinceId: 350000, classId: '3' }, {}],
  ])('opened with %s asks for page 1 with its filters', async (_, args, filters) => {
    await open(args)
    expect(server.request(0)).toEqual({
      path: '/v1/common/getAllCompany',
      params: { page: 1n, pageSize: 20n, ...filters },
    })
  })

  it('"全部" drops the region and brings back the opener’s category; without one it clears both', async () => {
    const logic = await open({ provinceId: '350000', classId: 3 })
    logic.typeClass(pick('5'))
    await settle()
    expect(last()).toMatchObject({ province_id: '350000', class_id: 5n })
    logic.onAll()
    await settle()
    expect(last()).toEqual({ page: 1n, pageSize: 20n, class_id: 3n })

    const plain = await open({})
    plain.typeCity(pick('330000'))
    // 'x' is no integer, so classId becomes null and the next request has the region alone. That
    // null also sends onAll() below through typeAllRecommend().
    plain.typeClass(pick('x'))
    await settle()
    expect(last()).toEqual({ page: 1n, pageSize: 20n, province_id: '330000' })
    plain.onAll()
    await settle()
    expect(last()).toEqual({ page: 1n, pageSize: 20n })
  })
})
