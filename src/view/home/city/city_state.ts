import type { CityInfoModel } from '../../../models/src/city_info_model'
import type { LocationResultModel } from '../../../service/location/src/location_result_model'
import { TextFieldController } from '../../../widget/src/text_field_controller'

export const LOCATING_TEXT = '定位中'
export const LOCATION_FAILED_TEXT = '定位失败'

/** The city picker: the located city, the recent cities and the server's cities by letter. */
export class CityState {
  readonly searchController = new TextFieldController()
  locationText = LOCATING_TEXT
  /** The last successful fix. */
  fix: LocationResultModel | null = null
  /** Most recent first, at most four; null until the store held some. */
  recentCities: string[] | null = null
  /** Letter to its cities, keys in the order of the last reply; null until one arrived. */
  cityMap: Map<string, CityInfoModel[]> | null = null
  /**
   * Where the first letter header lies in the page's scroll, in screen units, as measured on
   * screen; null until it was (the offsets then count with the 120 units the blocks above
   * the list take at most: the location cell and the titles).
   */
  listTop: number | null = null
}

/** One letter of the index bar and where its header lies, in screen units. */
export interface CityIndexEntry {
  letter: string
  offset: number
}

/** The heights the index offsets are computed from, in design units. */
export const CITY_LIST_TOP = 120
export const CITY_HEADER_HEIGHT = 30
export const CITY_ROW_HEIGHT = 44
export const RECENT_CITY_LIMIT = 4

/** Every city of the map, group after group in key order. */
export function cityListOf(map: Map<string, CityInfoModel[]> | null): CityInfoModel[] {
  return map === null ? [] : [...map.values()].flat()
}

/**
 * The index bar's entries: "#" at the top, then each letter at the top of its first header:
 * the list's top + 30 per earlier letter + 44 per earlier city (design units times `px`).
 * `listTop` is the first header's place in screen units: the height of the blocks above the
 * list (the location cell, the recent cities when shown, the titles), 120 units unless measured.
 */
export function indexListOf(
  cities: readonly CityInfoModel[],
  px: number,
  listTop = CITY_LIST_TOP * px,
): CityIndexEntry[] {
  if (cities.length === 0) return []
  const entries: CityIndexEntry[] = [{ letter: '#', offset: 0 }]
  const seen = new Set(['#'])
  // Design units below the list's top.
  let below = 0
  let previous = ''
  for (const city of cities) {
    const letter = city.pinyin ?? ''
    if (previous !== '' && previous !== letter) below += CITY_HEADER_HEIGHT
    if (!seen.has(letter)) {
      seen.add(letter)
      entries.push({ letter, offset: listTop + below * px })
    }
    previous = letter
    below += CITY_ROW_HEIGHT
  }
  return entries
}

/** Whether city `index` of the list starts a letter group (its header band shows). */
export function startsGroup(cities: readonly CityInfoModel[], index: number): boolean {
  return index === 0 || cities[index - 1]?.pinyin !== cities[index]?.pinyin
}

/** The recent list after choosing `name`: first, once, at most four; an empty name changes nothing. */
export function recordRecent(list: readonly string[] | null, name: string): string[] {
  const next = [...(list ?? [])]
  if (name === '') return next
  const at = next.indexOf(name)
  if (at >= 0) next.splice(at, 1)
  else if (next.length >= RECENT_CITY_LIMIT) next.length = RECENT_CITY_LIMIT - 1
  next.unshift(name)
  return next
}
