/*
 * Drives the city picker's logic without a view: requests are held until a test answers them, the
 * locator reports when told to, and preferences go to an in-memory store. `beforeEach` builds
 * these afresh and `ready()` starts a logic on them, so the city request of `onReady` is already
 * waiting when a test begins. The tests then answer requests, call the picker's actions and read
 * the state, the toasts, the stored values and the city handed to `leaveOwnerOf`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CityInfoModel } from '../../../models/src/city_info_model'
import type { MemoryPreferencesBackend } from '../../../platform/memory_preferences_backend'
import { nav } from '../../../platform/navigator'
import { LocationResultModel } from '../../../service/location/src/location_result_model'
import type { LocationFailure, LocationSuccess } from '../../../service/location/src/location_service'
import { HeldNetwork, ok, paramsOf, refused, settle } from '../../../test/held_network'
import { dropMemoryStore, freshMemoryStore } from '../../../test/memory_store'
import { freshSessionLog } from '../../../test/session'
import { SpUtil } from '../../../utils/src/sp_util'
import { CityLogic } from './city_logic'
import { recordToasts } from '../../../test/toasts'

/**
 * One array for the whole file: `beforeEach` empties it in place, because replacing it would cut
 * the tests off from the recorder.
 */
const toasts = recordToasts()

const CITIES = '/v1/common/getCharCity'
/**
 * Writes a successful reply as raw JSON text; `letters({ H: ['杭州市'] })` has the body
 * `{"H":[{"name":"杭州市","pinyin":"H","id":1}]}`.
 */
const letters = (spec: Record<string, string[]>) =>
  ok(
    `{${Object.entries(spec)
      .map(([k, names]) => `"${k}":[${names.map((n) => `{"name":"${n}","pinyin":"${k}","id":1}`).join(',')}]`)
      .join(',')}}`,
  )

/**
 * Holds the callbacks of the latest `startLocation` and resolves without calling either, so a test
 * decides when the fix or the failure comes.
 */
class Locator {
  calls = 0
  success: LocationSuccess | null = null
  failure: LocationFailure | null = null
  readonly startLocation = async (success: LocationSuccess, failure: LocationFailure) => {
    this.calls++
    this.success = success
    this.failure = failure
  }
}

let backend: MemoryPreferencesBackend
let net: HeldNetwork
let locator: Locator
let recent: string | null
let back: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  toasts.length = 0
  await freshSessionLog()
  backend = freshMemoryStore()
  await SpUtil.instance.init()
  net = new HeldNetwork()
  locator = new Locator()
  recent = null
  back = vi.spyOn(nav, 'leaveOwnerOf').mockReturnValue(true)
})
afterEach(dropMemoryStore)

/**
 * Returns a started logic whose first city request is still unanswered. `writer` is left to its
 * default, `SpUtil.instance`, which is how stored values reach `backend.saved`.
 */
async function ready(): Promise<CityLogic> {
  const logic = new CityLogic({
    locator: () => locator,
    storage: () => ({
      recentAccessCityList: () => recent,
      saveRecentAccessCityList: async (text) => {
        recent = text
        return true
      },
    }),
    px: () => 2,
  })
  logic.onReady()
  await settle()
  return logic
}

/**
 * The city given as second argument to the latest `leaveOwnerOf` call; undefined while there was
 * none.
 */
const returned = () => back.mock.calls.at(-1)?.[1] as CityInfoModel | undefined

describe('CityLogic', () => {
  it('reads the letters in reply order, skipping a letter without cities, and gives the index in screen units', async () => {
    const logic = await ready()
    expect(paramsOf(net.sentTo(CITIES)[0]!)).not.toHaveProperty('name')
    await net.answer(
      CITIES,
      ok('{"A":[{"name":"安庆市","pinyin":"A"}],"B":[],"C":{},"Q":[{"name":"泉州市","pinyin":"Q"}]}'),
    )
    expect([...(logic.state.cityMap?.keys() ?? [])]).toEqual(['A', 'Q'])
    expect(logic.cityList.map((c) => c.name)).toEqual(['安庆市', '泉州市'])
    // With 2 screen units per design unit A lies at 120 × 2 = 240, and Q one row and one header
    // lower: 240 + (44 + 30) × 2 = 388.
    expect(logic.indexList).toEqual([
      { letter: '#', offset: 0 },
      { letter: 'A', offset: 240 },
      { letter: 'Q', offset: 388 },
    ])
  })

  it.each([
    ['a failure reply', refused('城市列表维护中'), ['城市列表维护中']],
    ['a success without letters', ok('{}', '暂无城市'), ['暂无城市']],
    ['a success whose data is a list', ok('[]', '暂无城市'), ['暂无城市']],
    ['a 5xx', { status: 500 }, []],
    ['a city that cannot be read', ok('{"A":[{"name":5}]}'), []],
  ])('%s keeps the list shown so far and shows %o', async (_, reply, shown) => {
    const logic = await ready()
    await net.answer(CITIES, letters({ H: ['杭州市'] }))
    logic.submitSearch('泉')
    await settle()
    await net.answer(CITIES, reply)
    expect(logic.cityList.map((c) => c.name)).toEqual(['杭州市'])
    expect(toasts).toEqual(shown)
  })

  it('searches with the text as typed from the keyboard, trimmed from 搜索, and nothing for blanks', async () => {
    const logic = await ready()
    await net.answer(CITIES, letters({ H: ['杭州市'] }))
    logic.state.searchController.setText('  ')
    logic.searchButtonAction()
    expect(toasts).toEqual(['请输入搜索关键字'])
    logic.state.searchController.setText(' 泉 ')
    logic.searchButtonAction()
    logic.submitSearch(' 泉 ')
    logic.submitSearch('')
    await settle()
    // The blank press sent nothing, so there are four requests: the one from `onReady` and one for
    // each of the three searches. An empty text goes out without a name.
    expect(net.sentTo(CITIES).map((r) => paramsOf(r).name)).toEqual([undefined, '泉', ' 泉 ', undefined])
    // The latest search wins, whichever reply comes last.
    await net.answer(CITIES, letters({ A: ['安庆市'] }), 'newest')
    // Answers a request older than the newest, whose reply must no longer change the list.
    await net.answer(CITIES, letters({ Q: ['泉州市'] }))
    expect(logic.cityList.map((c) => c.name)).toEqual(['安庆市'])
  })

  it('the location cell: nothing while locating, locating again after a failure, then it stores the fix and goes back', async () => {
    const logic = await ready()
    logic.locationButtonClickAction()
    expect(back).not.toHaveBeenCalled()
    locator.failure?.('没有定位权限')
    expect(logic.state.locationText).toBe('定位失败')
    logic.locationButtonClickAction()
    // One call from `onReady`, one from the tap after the failure.
    expect(locator.calls).toBe(2)
    expect(logic.state.locationText).toBe('定位中')
    locator.success?.(LocationResultModel.fromJson({ province: '福建省', city: '泉州市', adCode: '350500' }))
    logic.locationButtonClickAction()
    await settle()
    expect(returned()?.toJson()).toEqual(CityInfoModel.withName('泉州市').toJson())
    expect(Object.fromEntries(backend.saved)).toMatchObject({
      locationProvince: '"福建省"',
      locationCity: '"泉州市"',
      locationAdCode: '"350500"',
    })
    expect(recent).toBe('["泉州市"]')
  })

  it('a recent city stores its name only while a fix is held; a city row goes back with the city as received', async () => {
    recent = '["厦门市","福州市"]'
    const logic = await ready()
    expect(logic.state.recentCities).toEqual(['厦门市', '福州市'])
    logic.recentAccessCityButtonClickAction('福州市')
    await settle()
    expect(backend.saved.has('locationProvince')).toBe(false)
    expect(recent).toBe('["福州市","厦门市"]')
    expect(returned()?.name).toBe('福州市')
    // `leaveOwnerOf` is mocked, so the same logic can take further taps after going back.
    locator.success?.(LocationResultModel.fromJson({ province: '福建省', city: '泉州市' }))
    logic.recentAccessCityButtonClickAction('厦门市')
    await settle()
    expect(backend.saved.get('locationProvince')).toBe('"厦门市"')
    const row = CityInfoModel.fromJson({ name: '安庆市', pinyin: 'A', id: 3n })
    logic.selectCityAction(row)
    // `toBe` asks for the same object, so fields such as the id reach the receiver unchanged.
    expect(returned()).toBe(row)
    expect(recent).toBe('["安庆市","厦门市","福州市"]')
  })

  it.each([
    ['absent', null],
    ['empty', '[]'],
    ['not JSON', '["厦门'],
    ['not a list', '"厦门市"'],
  ])('a stored recent list that is %s leaves the block hidden', async (_, stored) => {
    // Must be set before `ready()`: `onReady` reads the stored text once.
    recent = stored
    const logic = await ready()
    expect(logic.state.recentCities).toBeNull()
  })
})
