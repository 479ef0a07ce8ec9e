/*
 * Exercises HomeLogic against an in-memory store, a network whose replies the test releases, and a
 * hand-driven location service. Most cases start from ready(), which returns once the category
 * reply has been handled, and then inspect logic.state, the stored values and the requests sent.
 * The toast list is shared by the whole file, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CityInfoModel } from '../../models/src/city_info_model'
import { closeController } from '../../platform/controller'
import type { MemoryPreferencesBackend } from '../../platform/memory_preferences_backend'
import { nav } from '../../platform/navigator'
import { LocationResultModel } from '../../service/location/src/location_result_model'
import type { LocationFailure, LocationSuccess } from '../../service/location/src/location_service'
import { HeldNetwork, ok, refused, settle } from '../../test/held_network'
import { dropMemoryStore, freshMemoryStore } from '../../test/memory_store'
import { freshSessionLog } from '../../test/session'
import { SpUtil } from '../../utils/src/sp_util'
import { HomeLogic } from './home_logic'
import { recordToasts } from '../../test/toasts'

const toasts = recordToasts()

const CLASSES = '/v1/common/getClass'
const AREA = '/v1/common/getAreaIdByName'
/**
 * Seven entries, of which ids 1, 2, 6 and 7 get a tab. Id 3 has template 5, id 4 has no name, and
 * the fifth entry has no id.
 */
const CATEGORIES = ok(
  '[{"id":1,"class_name":"推荐","template":1},{"id":2,"class_name":"砖","template":2},' +
    '{"id":3,"class_name":"模板五","template":5},{"id":4,"template":3},{"class_name":"无编号","template":3},' +
    '{"id":6,"class_name":"石材","template":3},{"id":7,"class_name":"设备","template":4}]',
)

/** A location service whose one request the test answers. */
class Locator {
  success: LocationSuccess | null = null
  failure: LocationFailure | null = null
  /**
   * Keeps both callbacks and resolves at once without calling either, so a test decides when a fix
   * or a failure arrives, and may send several.
   */
  readonly startLocation = async (success: LocationSuccess, failure: LocationFailure) => {
    this.success = success
    this.failure = failure
  }
}

let backend: MemoryPreferencesBackend
let net: HeldNetwork
let locator: Locator

beforeEach(async () => {
  toasts.length = 0
  await freshSessionLog()
  backend = freshMemoryStore()
  await SpUtil.instance.init()
  net = new HeldNetwork()
  locator = new Locator()
})
afterEach(dropMemoryStore)

/**
 * onReady asks for the location and then for the categories; the first settle lets that request go
 * out before it is answered. With a usable reply the first tab's page is already active on return,
 * while the location is still pending.
 */
async function ready(reply = CATEGORIES): Promise<HomeLogic> {
  const logic = new HomeLogic(() => locator)
  logic.onReady()
  await settle()
  await net.answer(CLASSES, reply)
  return logic
}

/**
 * Goes through fromJson, so the logic receives a real LocationResultModel; onFix calls toJson on
 * it, which a plain object would lack.
 */
const fix = (province: string, city: string | null, adCode: string) =>
  LocationResultModel.fromJson({ province, city, adCode })

describe('HomeLogic', () => {
  it('gives a tab to each category with a name, an id and a template 1 to 4, in reply order', async () => {
    const logic = await ready()
    const { state } = logic
    // The full reply is kept here, including the entries without a tab and the one whose id reads
    // as null. Ids are bigint, hence the n suffix.
    expect(state.categories?.map((c) => c.id)).toEqual([1n, 2n, 3n, 4n, null, 6n, 7n])
    expect(state.tabLabels).toEqual(['推荐', '砖', '石材', '设备'])
    expect(state.tabPages.map((p) => [p.categoryId, p.kind])).toEqual([
      [1n, 1],
      [2n, 2],
      [6n, 3],
      [7n, 4],
    ])
    // Both lists must hold the same controllers at the same positions, since notifyPages walks one
    // and the tabs show the other.
    expect(state.templateControllers).toEqual(state.tabPages.map((p) => p.controller))
    expect(state.tabController).toMatchObject({ index: 0, length: 4 })
    // Only the first tab has been shown: only its page exists.
    expect(state.tabPages.map((p) => p.logic !== null)).toEqual([true, false, false, false])
    logic.selectTab(2, true)
    expect(state.tabPages[2]?.logic).not.toBeNull()
    expect(state.tabController).toMatchObject({ index: 2, animated: true })
  })

  // Just the first row toasts, because getClass turns toasts off for transport errors and
  // unreadable replies. In each row buildTabs is never reached, so tabController stays null.
  it.each([
    ['a failure reply', refused('分类维护中'), ['分类维护中']],
    ['a 5xx', { status: 503 }, []],
    ['malformed JSON', { body: '{"code":1,' }, []],
    ['a reply that is not a category list', ok('{"id":1}'), []],
  ])('%s leaves the body empty and shows %o', async (_, reply, shown) => {
    const logic = await ready(reply)
    expect(logic.state.tabController).toBeNull()
    expect(logic.state.tabPages).toEqual([])
    expect(toasts).toEqual(shown)
    expect(logic.channelSheetList()).toBeNull()
  })

  it('stores a fix, shows its city and tells every tab in tab order', async () => {
    const logic = await ready()
    const heard: number[] = []
    // Listening on each controller with its index records the order of the signals as well as
    // their number.
    logic.state.templateControllers.forEach((c, i) => c.addListener(() => heard.push(i)))
    locator.success?.(fix('浙江省', '杭州市', '330100'))
    await settle()
    expect(logic.state.cityText).toBe('杭州市')
    expect(Object.fromEntries(backend.saved)).toMatchObject({
      locationProvince: '"浙江省"',
      locationCity: '"杭州市"',
      locationAdCode: '"330100"',
    })
    expect(heard).toEqual([0, 1, 2, 3])
    // The first page, the only one made, asks for the area id again.
    expect(net.sentTo(AREA)).toHaveLength(1)
  })

  it('a fix without a city shows 定位失败; a failure stores nothing and tells no tab', async () => {
    const logic = await ready()
    const heard = vi.fn()
    logic.state.templateControllers[0]?.addListener(heard)
    // The message goes to the log only; the screen shows the fixed text. The store is checked
    // before the later fix without a city, because that one does write its province.
    locator.failure?.('没有定位权限')
    expect(logic.state.cityText).toBe('定位失败')
    await settle()
    expect(backend.saved.size).toBe(0)
    expect(heard).not.toHaveBeenCalled()
    locator.success?.(fix('浙江省', null, '330100'))
    expect(logic.state.cityText).toBe('定位失败')
  })

  it('a city choice shows and stores its name and tells every tab; going back without one changes nothing', async () => {
    const logic = await ready()
    const heard = vi.fn()
    logic.state.templateControllers[1]?.addListener(heard)
    const open = vi.spyOn(nav, 'toNamed')
    open.mockResolvedValueOnce(undefined)
    await logic.selectCityAction()
    // A plain object with a name is not a CityInfoModel, so the instanceof check rejects it just
    // like undefined.
    open.mockResolvedValueOnce({ name: '泉州市' })
    await logic.selectCityAction()
    expect(heard).not.toHaveBeenCalled()
    expect(logic.state.cityText).toBe('定位中')
    open.mockResolvedValueOnce(CityInfoModel.withName('泉州市'))
    await logic.selectCityAction()
    await settle()
    expect(open).toHaveBeenCalledWith('/city', undefined)
    expect(logic.state.cityText).toBe('泉州市')
    // A chosen city is stored under the province key, the one the pages read. The stored city
    // stays untouched, which is why it is absent here.
    expect(backend.saved.get('locationProvince')).toBe('"泉州市"')
    expect(backend.saved.has('locationCity')).toBe(false)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a channel move carries label, page and template controller together, shows the first tab, reloads nothing', async () => {
    const logic = await ready()
    const { state } = logic
    // Activates the last page before the move, so that it can be seen to arrive at its new place
    // with its logic intact.
    logic.selectTab(3, true)
    // A copy is needed, because the move splices state.tabPages in place.
    const pages = [...state.tabPages]
    const sent = net.sent.length
    const sheet = logic.channelSheetList()
    // The sheet offers the tabs only, not the reply's categories without one.
    expect(sheet?.map((c) => c.class_name)).toEqual(['推荐', '砖', '石材', '设备'])
    // Taking entry 3 out leaves 推荐, 砖, 石材; putting it back at 1 gives 推荐, 设备, 砖, 石材. The first tab
    // is then selected, and as its page already exists no request follows.
    logic.swapProductChannelPlaces(3, 1)
    expect(state.tabLabels).toEqual(['推荐', '设备', '砖', '石材'])
    expect(state.tabPages).toEqual([pages[0], pages[3], pages[1], pages[2]])
    expect(state.templateControllers).toEqual(state.tabPages.map((p) => p.controller))
    expect(state.tabController).toMatchObject({ index: 0, animated: false, length: 4 })
    expect(state.tabPages[1]?.logic).not.toBeNull()
    expect(net.sent.length).toBe(sent)
    expect(logic.channelSheetList()?.map((c) => c.class_name)).toEqual(state.tabLabels)
  })

  // Four tabs allow positions 0 to 3, and each row breaks one bound. The index staying at 2 shows
  // that the return comes before the jump to the first tab.
  it.each([
    [-1, 0],
    [0, 4],
    [4, 1],
  ])('a move from %i to %i, outside the tabs, changes nothing', async (from, to) => {
    const logic = await ready()
    logic.selectTab(2, false)
    logic.swapProductChannelPlaces(from, to)
    expect(logic.state.tabLabels).toEqual(['推荐', '砖', '石材', '设备'])
    expect(logic.state.tabController?.index).toBe(2)
  })

  it('makes a page once, however often its tab is shown', async () => {
    const logic = await ready()
    const products = () => net.sentTo('/v1/common/getAllProduct').length
    // One request comes from the first tab, made in ready(). Showing tab 1 adds a second, and
    // coming back or calling activate again adds none.
    expect(products()).toBe(1)
    logic.selectTab(1, true)
    logic.selectTab(0, true)
    logic.selectTab(1, false)
    logic.state.tabPages[1]?.activate()
    await settle()
    expect(products()).toBe(2)
    // One listener per page: a signal reloads each made page once.
    logic.state.templateControllers.forEach((c) => c.notifyListeners())
    await settle()
    // All four controllers signal, but just the two made pages listen: 2 earlier requests plus 2
    // reloads.
    expect(products()).toBe(4)
  })

  it('closing drops the pages: a later signal reloads nothing', async () => {
    const logic = await ready()
    const page = logic.state.tabPages[0]
    // With a province stored, a live page would answer the signal by asking for the area id, as
    // the fix test shows. Without this line the zero below would prove nothing.
    await SpUtil.instance.setJSON('locationProvince', '浙江省')
    closeController(logic)
    page?.controller.notifyListeners()
    page?.activate()
    await settle()
    expect(net.sentTo(AREA)).toHaveLength(0)
  })
})
