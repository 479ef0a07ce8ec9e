import { ApiConstants } from '../../../api/api_constants'
import { mapVendorHttp } from '../../../api/src/map_vendor_http'
import { GeocodeMode } from '../../../models/src/geocode_mode'
import type { PlaceFields } from '../../../platform/location/polled_location_sdk'
import { decodeJson } from '../../../utils/src/json_codec'

/** Fetches the text of an address; the vendor's service needs no token and no signature. */
export type TextFetcher = (url: string) => Promise<string>

const fetchText: TextFetcher = (url) => mapVendorHttp.getText(url)

/**
 * The address of a position from the map vendor's web reverse geocoding, for a browser build
 * whose geolocation gives coordinates only. Null when the vendor finds nothing.
 */
export async function resolvePlaceWithVendor(
  latitude: number,
  longitude: number,
  fetch: TextFetcher = fetchText,
): Promise<PlaceFields | null> {
  const reply = GeocodeMode.fromJson(decodeJson(await fetch(ApiConstants.geoCode(latitude, longitude))))
  const address = reply.regeocode?.addressComponent
  if (reply.status !== '1' || !address) return null
  const place: PlaceFields = {}
  const put = (key: keyof PlaceFields, value: string | null | undefined) => {
    if (value !== null && value !== undefined) place[key] = value
  }
  put('country', address.country)
  put('province', address.province)
  // A municipality has no city of its own in the vendor's reply; the phone SDK reports the
  // municipality as its city, and the screens expect one.
  put('city', address.city ?? address.province)
  put('district', address.district)
  put('street', address.township)
  put('cityCode', address.citycode)
  put('adCode', address.adcode)
  put('address', reply.regeocode?.formatted_address)
  return place
}
