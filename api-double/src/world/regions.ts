import { PROVINCES, type CitySource } from '../seed/region_table'

/** One province or city of the region table. */
export interface Region {
  id: bigint
  name: string
  code: bigint
  lng: number
  lat: number
  level: 'province' | 'city'
  /** 0 for a province. */
  parent: bigint
  letter: string
  provinceId: bigint
  provinceName: string
  municipality: boolean
  districts: readonly string[]
}

const SUFFIXES = ['维吾尔自治区', '壮族自治区', '回族自治区', '特别行政区', '白族自治州', '自治区', '省', '市']

/** A region name without its administrative suffix: "福建省" and "福建" both give "福建". */
export function shortName(name: string): string {
  const trimmed = name.trim()
  for (const s of SUFFIXES) {
    if (trimmed.length > s.length && trimmed.endsWith(s)) return trimmed.slice(0, -s.length)
  }
  return trimmed
}

/** Great-circle distance in kilometres. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

export class Regions {
  readonly provinces: Region[] = []
  readonly cities: Region[] = []
  private readonly byId = new Map<bigint, Region>()

  constructor() {
    let cityId = 101n
    PROVINCES.forEach((source, i) => {
      const first = source.cities[0] as CitySource
      const province: Region = {
        id: BigInt(i + 1),
        name: source.name,
        code: BigInt(source.prefix * 10000),
        lng: first.lng,
        lat: first.lat,
        level: 'province',
        parent: 0n,
        letter: source.letter,
        provinceId: BigInt(i + 1),
        provinceName: source.name,
        municipality: source.municipality,
        districts: [],
      }
      this.provinces.push(province)
      this.byId.set(province.id, province)
      source.cities.forEach((city, j) => {
        const region: Region = {
          id: cityId++,
          name: city.name,
          code: BigInt(source.prefix * 10000 + (j + 1) * 100),
          lng: city.lng,
          lat: city.lat,
          level: 'city',
          parent: province.id,
          letter: city.letter,
          provinceId: province.id,
          provinceName: province.name,
          municipality: source.municipality,
          districts: city.districts,
        }
        this.cities.push(region)
        this.byId.set(region.id, region)
      })
    })
  }

  get(id: bigint): Region | null {
    return this.byId.get(id) ?? null
  }

  /** A province or a city by its name, with or without the suffix; a municipality answers as its province. */
  findByName(name: string): Region | null {
    const wanted = shortName(name)
    if (wanted === '') return null
    return (
      this.provinces.find((r) => shortName(r.name) === wanted) ??
      this.cities.find((r) => shortName(r.name) === wanted) ??
      null
    )
  }

  citiesOf(provinceId: bigint): Region[] {
    return this.cities.filter((c) => c.provinceId === provinceId)
  }

  /** The city whose centre lies nearest to a point, with the distance in kilometres. */
  nearestCity(lng: number, lat: number): { city: Region; km: number } {
    let best = this.cities[0] as Region
    let bestKm = Infinity
    for (const city of this.cities) {
      const km = distanceKm(lng, lat, city.lng, city.lat)
      if (km < bestKm) {
        best = city
        bestKm = km
      }
    }
    return { city: best, km: bestKm }
  }

  /** Whether an area id (a province's or a city's) covers a place in the given province and city. */
  covers(areaId: bigint, provinceId: bigint | null, cityId: bigint | null): boolean {
    return areaId === provinceId || areaId === cityId
  }
}
