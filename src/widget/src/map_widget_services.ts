import { ApiConstants } from '../../api/api_constants'
import { mapVendorHttp } from '../../api/src/map_vendor_http'
import { defaultLocationSdk } from '../../platform/location/default_location_sdk'
import type { LocationSdk } from '../../platform/location/location_sdk'
import { resolvePlaceWithVendor } from '../../service/location/src/vendor_place_resolver'

/** What the picker needs from outside: its own location client and the reverse geocoding. */
export interface MapWidgetServices {
  /** A new client of the location SDK, for the picker alone. */
  newLocationClient(): LocationSdk
  /** The text of the vendor's reverse-geocoding reply for a point; fails when none came. */
  reverseGeocode(latitude: number, longitude: number): Promise<string>
}

export const defaultMapWidgetServices: MapWidgetServices = {
  newLocationClient: () => defaultLocationSdk((latitude, longitude) => resolvePlaceWithVendor(latitude, longitude)),
  // The vendor takes the point from the address, which also holds the key: a POST without a
  // body through the vendor's client (no token, no signature, the address never logged).
  reverseGeocode: (latitude, longitude) => mapVendorHttp.postText(ApiConstants.geoCode(latitude, longitude)),
}
