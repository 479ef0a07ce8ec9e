/*
 * Feeds the city picker from three sources that finish at their own times: the locator, the stored
 * recent names and the server's city list. Each writes its part of the shared `CityState` and
 * calls `update()`, so they need no order among themselves. `cityList` and `indexList` are derived
 * from that state on each read. The three ways of choosing a city end in the same two steps:
 * record the name among the recent ones, then leave the page with a `CityInfoModel`. Searches
 * reuse the list request, where the latest one wins.
 */
import { CityInfoModel } from '../../../models/src/city_info_model'
import { Controller } from '../../../platform/controller'
import { registry } from '../../../platform/registry'
import { HttpService } from '../../../service/http_service'
import type { LocationResultModel } from '../../../service/location/src/location_result_model'
import { LocationService } from '../../../service/location/src/location_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { LatestWins } from '../../../service/latest_wins'
import { responseData, responseMessage } from '../../../service/reply_tests'
import { StorageKeys } from '../../../service/storage_keys'
import { StorageService } from '../../../service/storage_service'
import { errorText } from '../../../utils/src/error_text'
import { encodeJson, type JsonObject, type JsonValue } from '../../../utils/src/json_codec'
import { LogUtil } from '../../../utils/src/log_util'
import { SizeConfig } from '../../../utils/src/size_config'
import { SpUtil } from '../../../utils/src/sp_util'
import { decodeStoredTextList, storeWithoutWaiting, type JsonWriter } from '../../../utils/src/stored_values'
import { ToastUtil } from '../../../utils/src/toast_util'
import type { Locator } from '../home_logic'
import {
  CityState,
  cityListOf,
  indexListOf,
  LOCATING_TEXT,
  LOCATION_FAILED_TEXT,
  recordRecent,
  type CityIndexEntry,
} from './city_state'

/**
 * Each dependency is a function, so the registry and `SizeConfig.px` are asked at use rather than
 * when the logic is built; a caller may replace some and keep the defaults of the rest.
 */
export interface CityDeps {
  locator: () => Locator
  writer: () => JsonWriter
  storage: () => Pick<StorageService, 'recentAccessCityList' | 'saveRecentAccessCityList'>
  px: () => number
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (value: JsonValue): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function logWriteFailure(key: string) {
  return (error: unknown) => LogUtil.d(`${key}保存失败：${errorText(error)}`)
}

/**
 * The city picker behind "/city": the located city, the recent cities and the server's cities
 * by letter, searchable. It goes back with the chosen `CityInfoModel`.
 */
export class CityLogic extends Controller {
  readonly state = new CityState()
  private readonly deps: CityDeps
  /** The latest city-list request: a reply of an earlier one (an earlier search) is dropped. */
  private readonly listRequest = new LatestWins()

  constructor(deps: Partial<CityDeps> = {}) {
    super()
    this.deps = {
      locator: deps.locator ?? (() => registry.find(LocationService)),
      writer: deps.writer ?? (() => SpUtil.instance),
      storage: deps.storage ?? (() => registry.find(StorageService)),
      px: deps.px ?? (() => SizeConfig.px),
    }
  }

  override onReady(): void {
    this.getLocation()
    this.getRecentAccessCityList()
    void this.getCityListFromNet()
  }

  get cityList(): CityInfoModel[] {
    return cityListOf(this.state.cityMap)
  }

  get cityCount(): number {
    return this.cityList.length
  }

  get indexList(): CityIndexEntry[] {
    // `listTop` is null until measured, and a default parameter applies to undefined only, hence
    // the `?? undefined`.
    return indexListOf(this.cityList, this.deps.px(), this.state.listTop ?? undefined)
  }

  /** The view measured where the list's first header lies (it moves with the recent cities). */
  listMeasured(top: number): void {
    // An update makes the view draw and measure again, so a change under half a unit is ignored to
    // end that circle: with 240 held, 240.3 returns here and 320 is taken over.
    if (this.state.listTop !== null && Math.abs(this.state.listTop - top) < 0.5) return
    this.state.listTop = top
    this.update()
  }

  private getLocation(): void {
    // Set before the locator starts, so that a callback coming at once is not overwritten; taps on
    // the cell do nothing while this text stands.
    this.state.locationText = LOCATING_TEXT
    this.update()
    this.deps
      .locator()
      .startLocation(
        (fix) => this.onFix(fix),
        (message) => {
          this.state.locationText = LOCATION_FAILED_TEXT
          LogUtil.d(`定位失败：${message}`)
          this.update()
        },
      )
      .catch((error: unknown) => LogUtil.d(`定位失败：${errorText(error)}`))
  }

  private onFix(fix: LocationResultModel): void {
    this.state.locationText = fix.city ?? ''
    this.state.fix = fix
    this.update()
  }

  getRecentAccessCityList(): void {
    const list = decodeStoredTextList(StorageKeys.recentAccessCity, this.deps.storage().recentAccessCityList())
    if (list === null || list.length === 0) return
    this.state.recentCities = list
    this.update()
  }

  /**
   * Changes the state at once and leaves the write running, with a failure only logged. It does
   * not call `update()`: its callers leave the page next.
   */
  updateRecentAccessCityList(name: string): void {
    if (name === '') return
    const list = recordRecent(this.state.recentCities, name)
    this.state.recentCities = list
    void this.deps
      .storage()
      .saveRecentAccessCityList(encodeJson(list))
      .catch(logWriteFailure(StorageKeys.recentAccessCity))
  }

  /** The city list, of the cities whose names hold `keywords` when it is not empty. */
  async getCityListFromNet(keywords?: string): Promise<void> {
    // Taken before the wait: `latest()` later tells whether another request has begun since.
    const latest = this.listRequest.begin()
    const outcome = await runRequest(this, {
      tag: 'CityLogic.getCityListFromNet',
      send: () => HttpService.getCityList({ name: keywords }),
      read: readEnvelope,
      replyLogLabel: '获取城市列表response:',
      lock: false,
      transportToast: false,
      unreadableToast: false,
    })
    // An outdated reply ends here even when it succeeded, without a toast for its message.
    if (!latest() || outcome.kind !== 'success') return
    const data = responseData(outcome.reply)
    if (!isMap(data) || Object.keys(data).length === 0) {
      const message = responseMessage(outcome.reply)
      if (message) ToastUtil.showMessage(message)
      return
    }
    try {
      this.processGetCityListResponseData(data)
    } catch (error) {
      // A city that cannot be read: the list shown so far stays.
      LogUtil.d(`CityLogic.getCityListFromNet 结果报错：${errorText(error)}`)
      return
    }
    this.update()
  }

  /** Replaces the city map with a reply's letters; a letter without cities is left out. */
  processGetCityListResponseData(data: JsonObject): void {
    if (Object.keys(data).length === 0) return
    // Filled apart from the state: `fromJson` may throw midway, and the old map must then still be
    // whole.
    const map = new Map<string, CityInfoModel[]>()
    for (const [letter, cities] of Object.entries(data)) {
      // `"B":[]` and `"C":{}` are both passed over. A reply of `{"A":[]}` alone thus gives an
      // empty map, which clears the list.
      if (!Array.isArray(cities) || cities.length === 0) continue
      map.set(
        letter,
        cities.map((city) => CityInfoModel.fromJson(city)),
      )
    }
    this.state.cityMap = map
  }

  /** The keyboard's search key: the text as typed (an empty one reloads the whole list). */
  submitSearch(text: string): void {
    void this.getCityListFromNet(text)
  }

  /** "搜索": the text without its surrounding blanks. */
  searchButtonAction(): void {
    const text = this.state.searchController.text.trim()
    if (text === '') {
      ToastUtil.showMessage('请输入搜索关键字')
      return
    }
    void this.getCityListFromNet(text)
  }

  locationButtonClickAction(): void {
    // The cell's text doubles as its state: anything but the two constants comes from a fix.
    const text = this.state.locationText
    if (text === LOCATING_TEXT) return
    if (text === LOCATION_FAILED_TEXT) {
      this.getLocation()
      return
    }
    const fix = this.state.fix
    const writer = this.deps.writer()
    // These writes are started, not awaited; a field the fix lacks goes in as null.
    storeWithoutWaiting(writer, StorageKeys.locationProvince, fix?.province ?? null)
    storeWithoutWaiting(writer, StorageKeys.locationCity, fix?.city ?? null)
    storeWithoutWaiting(writer, StorageKeys.locationAdCode, fix?.adCode ?? null)
    this.updateRecentAccessCityList(text)
    this.leavePage(CityInfoModel.withName(text))
  }

  recentAccessCityButtonClickAction(name: string): void {
    if (this.state.fix !== null) storeWithoutWaiting(this.deps.writer(), StorageKeys.locationProvince, name)
    this.updateRecentAccessCityList(name)
    // A recent city is kept by name alone, so the result is built from that name.
    this.leavePage(CityInfoModel.withName(name))
  }

  selectCityAction(city: CityInfoModel): void {
    // A city without a name records nothing, since '' is ignored, but it is still handed back.
    this.updateRecentAccessCityList(city.name ?? '')
    this.leavePage(city)
  }
}
