/*
 * Runs the search results' logic against a network that holds each request until the test answers
 * it, so a case can check what a raw search text sends before the reply fills the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HeldNetwork, ok, paramsOf } from '../../../../test/held_network'
import { freshSessionLog } from '../../../../test/session'
import { ProductListLogic } from './product_list_logic'
import { recordToasts } from '../../../../test/toasts'
import { eventually } from '../../../../test/waits'

// The toasts need a page; these tests take them as texts.
recordToasts()

let net: HeldNetwork

beforeEach(async () => {
  await freshSessionLog()
  net = new HeldNetwork()
})

describe('ProductListLogic', () => {
  it.each([
    ['a keyword', '砖', { name: '砖' }],
    ['an empty keyword', '', { name: '' }],
    ['no keyword', undefined, {}],
    ['a keyword of another kind', 5, {}],
  ])('with %s asks for page 1 of 20 with %o', async (_, searchText, name) => {
    const logic = new ProductListLogic(searchText)
    logic.onInit()
    await eventually(() => expect(net.pending).toEqual(['/v1/common/search']))
    const params = paramsOf(net.sent[0]!)
    expect(params).toMatchObject({ page: 1n, pageSize: 20n, ...name })
    // toMatchObject ignores extra keys, so the {} cases would pass even with a stray name. The
    // number 5 becomes a null keyword, and the key must then be absent.
    if (!('name' in name)) expect(params).not.toHaveProperty('name')
    await net.answer('/v1/common/search', ok('{"data_list":[{"id":1,"name":"砖"}],"total":1}'))
    expect(logic.state.dataList.map((p) => p.id)).toEqual([1n])
  })
})
