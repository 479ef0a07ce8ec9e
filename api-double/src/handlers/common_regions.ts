import { get, post, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { cityInfoJson, cityJson, classJson, type AreaIdJson, type CityInfoJson } from '../records/region_records'
import { shortName } from '../world/regions'

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

export const regionRoutes: RouteTable = {
  '/v1/common/getCity': post(({ world }) => ({ data: world.regions.provinces.map(cityJson) })),

  /** Every letter A to Z, each with its cities (an empty list where none begins with it). */
  '/v1/common/getCharCity': post(({ world, params }) => {
    const keyword = (params.optionalText('name') ?? '').trim()
    const match = (name: string): boolean =>
      keyword === '' || name.includes(keyword) || shortName(name).includes(keyword)
    const data: Record<string, CityInfoJson[]> = {}
    for (const letter of LETTERS) {
      data[letter] = world.regions.cities.filter((c) => c.letter === letter && match(c.name)).map(cityInfoJson)
    }
    return { data }
  }),

  /** Code "0" gives the provinces; a province's id or code gives its cities. */
  '/v1/common/getLianDongCity': post(({ world, params }) => {
    const code = params.optionalInt('code') ?? 0n
    if (code === 0n) return { data: world.regions.provinces.map(cityJson) }
    const province = world.regions.provinces.find((p) => p.id === code || p.code === code)
    return { data: province ? world.regions.citiesOf(province.id).map(cityJson) : [] }
  }),

  '/v1/common/getAreaIdByName': get(({ world, params }) => {
    const region = world.regions.findByName(params.text('name'))
    if (!region) throw new Refusal('未找到该地区')
    const data: AreaIdJson = { id: region.id }
    return { data }
  }),

  '/v1/common/getClass': post(({ world, params }) => {
    // A null parent (the filter menus send one for an id that is no number) has no children.
    const pid = params.optionalInt('pid')
    if (pid === null) return { data: [] }
    const list = world.subCategories(pid).sort((a, b) => Number(b.weight - a.weight))
    return { data: list.map(classJson) }
  }),
}
