import type { Category } from '../world/model'
import { formatDateTime } from '../world/clock'
import type { Region } from '../world/regions'
import type { Int, Text } from './kinds'

export interface ClassDataJson {
  id: Int
  pid: Int
  class_name: Text
  template: Int
  image: Text
  weight: Int
  created_time: Text
  deleted_time: Text
  updated_time: Text
}

/** A region of the filter bars and of the cascading list (8 keys). */
export interface CityDataJson {
  id: Int
  name: Text
  code: Int
  lng: Text
  lat: Text
  level: Text
  parent: Int
  pinyin: Text
}

/** A city of the city picker: the region's keys and its province. */
export interface CityInfoJson extends CityDataJson {
  province_id: Int
  province_name: Text
}

export interface AreaIdJson {
  id: Int
}

/** The seeded categories share one creation time: the platform's launch. */
const CATEGORY_TIME = formatDateTime(Date.UTC(2021, 2, 1, 1, 30))

export function classJson(c: Category): ClassDataJson {
  return {
    id: c.id,
    pid: c.pid,
    class_name: c.name,
    template: c.template,
    image: c.image,
    weight: c.weight,
    created_time: CATEGORY_TIME,
    deleted_time: null,
    updated_time: CATEGORY_TIME,
  }
}

export function cityJson(r: Region): CityDataJson {
  return {
    id: r.id,
    name: r.name,
    code: r.code,
    lng: r.lng.toFixed(6),
    lat: r.lat.toFixed(6),
    level: r.level,
    parent: r.parent,
    pinyin: r.letter,
  }
}

export function cityInfoJson(r: Region): CityInfoJson {
  return { ...cityJson(r), province_id: r.provinceId, province_name: r.provinceName }
}
