import { realText } from '../utils/src/json_codec'
import { settings } from '../utils/src/build_settings'

/** Addresses of services other than the API server. */
export class ApiConstants {
  /**
   * The map vendor's reverse-geocoding address for a position. The vendor wants the longitude
   * first; both are written as reals (120.0), and a non-finite coordinate is refused.
   */
  static geoCode(latitude: number, longitude: number): string {
    const { amapWebOrigin, amapWebKey } = settings()
    const location = `${realText(longitude)},${realText(latitude)}`
    return `${amapWebOrigin}/v3/geocode/regeo?output=json&location=${location}&key=${encodeURIComponent(amapWebKey)}`
  }
}
