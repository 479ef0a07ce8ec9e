import axios from 'axios'
import { ApiConstants } from '../../api/api_constants'
import type { LocationSdk } from '../../platform/location/location_sdk'
import { NativeLocationSdk } from '../../platform/location/native_location_sdk'
import { WebLocationSdk } from '../../platform/location/web_location_sdk'
import { runtimePlatform } from '../../platform/runtime_platform'
import { resolvePlaceWithVendor } from '../../service/location/src/vendor_place_resolver'

/** What the picker needs from outside: its own location client and the reverse geocoding. */
export interface MapWidgetServices {
  /** A new client of the location SDK, for the picker alone. */
  newLocationClient(): LocationSdk
  /** The text of the vendor's reverse-geocoding reply for a point; fails when none came. */
  reverseGeocode(latitude: number, longitude: number): Promise<string>
}

const vendorClient = axios.create({
  timeout: 10_000,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
})

export const defaultMapWidgetServices: MapWidgetServices = {
  newLocationClient: () =>
    runtimePlatform() === 'web'
      ? new WebLocationSdk({ resolvePlace: (latitude, longitude) => resolvePlaceWithVendor(latitude, longitude) })
      : new NativeLocationSdk(),
  // The vendor takes the point from the address, which also holds the key: a POST without a
  // body, no token, no signature, and the address never reaches a log.
  async reverseGeocode(latitude, longitude) {
    const reply = await vendorClient.post<unknown>(ApiConstants.geoCode(latitude, longitude))
    return typeof reply.data === 'string' ? reply.data : ''
  },
}
