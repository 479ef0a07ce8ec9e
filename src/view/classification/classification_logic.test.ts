/*
 * Drives the classification tab's logic against a list server that records each request, so that a
 * test can answer them by index and in whatever order it needs. The stored province has to be
 * written before the logic is registered, because the logic reads it once as it starts. After each
 * action a test settles, then checks the parameters sent or the products held in the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NameIdMode } from '../../models/src/name_id_mode'
import { registry } from '../../platform/registry'
import { ListServer, rowsPage, settle } from '../../test/list_server'
import { freshSessionLog } from '../../test/session'
import { SpUtil } from '../../utils/src/sp_util'
import { ClassificationLogic } from './classification_logic'
import { recordToasts } from '../../test/toasts'

const toasts = recordToasts()

const AREA = '/v1/common/getAreaIdByName'
const PRODUCTS = '/v1/common/getAllProduct'
const AREA_ID = { body: '{"code":1,"time":1,"msg":"","data":{"id":350000}}' }

let server: ListServer

beforeEach(async () => {
  toasts.length = 0
  await freshSessionLog()
  // A province stored by one test must not reach the next: the cases without one count on finding
  // nothing.
  SpUtil.resetForTest()
  await SpUtil.instance.init()
  server = new ListServer()
})

async function start(province?: string | bigint): Promise<ClassificationLogic> {
  // Undefined leaves the key unwritten, which is a different case from storing an empty text.
  if (province !== undefined) await SpUtil.instance.setJSON('locationProvince', province)
  const logic = registry.put(new ClassificationLogic())
  await settle()
  return logic
}

const region = (id: string) => new NameIdMode(id, '某地')
const category = (id: string) => new NameIdMode(id, '某类')

describe('the classification tab', () => {
  // The three cases are a key never written, an empty text and a stored value that is not text;
  // each ends the start before the area lookup.
  it.each([[undefined], [''], [42n]])('with no stored province (%s) sends nothing', async (province) => {
    const logic = await start(province)
    expect(server.sent).toHaveLength(0)
    expect(logic.state.dataList).toEqual([])
  })

  it('turns the stored province into its id and loads page 1 with it', async () => {
    const logic = await start('福建省')
    expect(server.request(0)).toEqual({ path: AREA, params: { name: '福建省' } })
    await server.answer(0, AREA_ID)
    // The looked-up id 350000 arrives as an integer but is held and sent as text, unlike the page
    // numbers. The category filters are still null and are not sent as null.
    expect(server.request(1)).toEqual({
      path: PRODUCTS,
      params: { page: 1n, pageSize: 20n, province_id: '350000', is_classify: 1n },
    })
    await server.answer(1, rowsPage([1, 2, 3]))
    expect(logic.state.dataList.map((p) => p.id)).toEqual([1n, 2n, 3n])
  })

  it('an unknown province toasts the reply and loads nothing', async () => {
    await start('火星')
    await server.answer(0, { body: '{"code":0,"time":1,"msg":"地区不存在","data":null}' })
    expect(toasts).toEqual(['地区不存在'])
    // The one request is the area lookup itself; a refused lookup returns before the list is
    // loaded.
    expect(server.sent).toHaveLength(1)
  })

  it('filters accumulate; a first-level pick loads nothing and drops the old child; 全部 clears all', async () => {
    const logic = await start()
    const sentFilters = () => server.request(server.sent.length - 1).params
    logic.typeCity(region('350000'))
    await settle()
    expect(sentFilters()).toEqual({ page: 1n, pageSize: 20n, province_id: '350000', is_classify: 1n })
    // Only the second of these two picks loads, so the last request carries both category ids
    // along with the region chosen earlier.
    logic.typeClass(category('3'))
    logic.typeClass2(category('31'))
    await settle()
    expect(sentFilters()).toMatchObject({ one_class_id: 3n, two_class_id: 31n, province_id: '350000' })
    const before = server.sent.length
    logic.typeClass(category('4'))
    await settle()
    expect(server.sent).toHaveLength(before)
    expect(logic.state.twoClassId).toBeNull()
    // The next pull-up starts the grid afresh with the new parent alone.
    logic.loadData()
    await settle()
    expect(sentFilters()).toEqual({ page: 1n, pageSize: 20n, one_class_id: 4n, province_id: '350000', is_classify: 1n })
    // The id text "null" is read as no category, so the filter is cleared instead of failing.
    logic.typeClass(category('null'))
    expect(logic.state.oneClassId).toBeNull()
    logic.typeAll()
    await settle()
    expect(sentFilters()).toEqual({ page: 1n, pageSize: 20n, is_classify: 1n })
  })

  it('pages on by pull-up and ignores an older filter’s late page', async () => {
    const logic = await start()
    logic.typeCity(region('350000'))
    await settle()
    await server.answer(0, rowsPage([1, 2]))
    logic.loadData()
    await settle()
    expect(server.request(1).params).toMatchObject({ page: 2n, province_id: '350000' })
    logic.typeCity(region('330000'))
    await settle()
    // Request 2 is the new region's first page and request 1 the old region's second page.
    // Answering them in reverse shows that products 3 and 4, arriving last, are not appended to
    // the new list.
    await server.answer(2, rowsPage([7]))
    await server.answer(1, rowsPage([3, 4]))
    expect(logic.state.dataList.map((p) => p.id)).toEqual([7n])
  })

  it('a bar pick before the stored province is answered wins over it', async () => {
    const logic = await start('福建省')
    logic.typeAll()
    await settle()
    await server.answer(0, AREA_ID)
    // The area answer still arrives, but the bar has been used by then, so it neither sets the
    // province nor sends a second product request.
    expect(server.sent.map((_, i) => server.request(i).path)).toEqual([AREA, PRODUCTS])
    expect(logic.state.provinceId).toBeNull()
  })
})
