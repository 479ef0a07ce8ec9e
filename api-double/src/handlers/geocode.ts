import type { World } from '../world/world'

/**
 * The map vendor's reverse geocoding ("/v3/geocode/regeo"), in the vendor's own shape: "status"
 * "1" on success, every value a text, and an empty value written as [] (a municipality's city,
 * a city without districts, a point far from any known city).
 */
type VendorText = string | never[]

interface AddressComponentJson {
  city: VendorText
  province: VendorText
  adcode: VendorText
  district: VendorText
  towncode: VendorText
  country: VendorText
  township: VendorText
  citycode: VendorText
}

export interface GeocodeJson {
  status: string
  regeocode?: { addressComponent: AddressComponentJson; formatted_address: VendorText }
  info: string
  infocode: string
}

/** Beyond this distance from every known city the point counts as nowhere. */
const NOWHERE_KM = 300

function part(text: string): VendorText {
  return text === '' ? [] : text
}

export function reverseGeocode(world: World, query: URLSearchParams): GeocodeJson {
  const key = query.get('key') ?? ''
  if (!/^[0-9a-fA-F]{32}$/.test(key)) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.get('location') ?? '')
  const lng = Number(m?.[1])
  const lat = Number(m?.[2])
  if (!m || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const { city, km } = world.regions.nearestCity(lng, lat)
  if (km > NOWHERE_KM) {
    const none: AddressComponentJson = {
      city: [],
      province: [],
      adcode: [],
      district: [],
      towncode: [],
      country: [],
      township: [],
      citycode: [],
    }
    return { status: '1', regeocode: { addressComponent: none, formatted_address: [] }, info: 'OK', infocode: '10000' }
  }
  const districts = city.districts
  const index = districts.length === 0 ? -1 : Math.floor(Math.abs(lng * 37 + lat * 53)) % districts.length
  const district = index < 0 ? '' : (districts[index] as string)
  const adcode = index < 0 ? city.code.toString() : (city.code + BigInt(index + 1)).toString()
  const cityName = city.municipality ? '' : city.name
  const component: AddressComponentJson = {
    city: part(cityName),
    province: city.provinceName,
    adcode,
    district: part(district),
    towncode: [],
    country: '中国',
    township: [],
    citycode: [],
  }
  return {
    status: '1',
    regeocode: { addressComponent: component, formatted_address: `${city.provinceName}${cityName}${district}` },
    info: 'OK',
    infocode: '10000',
  }
}
