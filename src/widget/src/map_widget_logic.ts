/*
 * Keeps the picked position, which comes from the device's location or from a tapped point of
 * interest. A location report is applied at once; a tap moves the camera and the marker at once,
 * while the address line and the result follow when the geocoding answer arrives. Both paths end
 * in fill(), which rebuilds address and result from the state's fields, and then update().
 * Confirming hands over the last result built that way.
 */
import { MapVendorError } from '../../api/src/map_vendor_http'
import { Controller } from '../../platform/controller'
import type { LocationReport, LocationSdk } from '../../platform/location/location_sdk'
import type { CameraPosition, MapController, MapPoi } from '../../platform/map_view/map_view'
import { LatestWins } from '../../service/latest_wins'
import { errorText } from '../../utils/src/error_text'
import { LogUtil } from '../../utils/src/log_util'
import { textForm } from '../../utils/src/text_form'
import { readGeocodeAnswer, realOf, textOf, type GeocodeAnswer } from './map_widget_address'
import { defaultMapWidgetServices, type MapWidgetServices } from './map_widget_services'
import { MapWidgetState, type PickedPosition } from './map_widget_state'

/** The camera before the device is located. */
export const INITIAL_CAMERA: CameraPosition = {
  latitude: 39.909187,
  longitude: 116.397451,
  zoom: 10,
  bearing: 0,
  tilt: 0,
}

export const MARKER_ICON = 'assets/images/mark_lbs.png'

/**
 * Gets {} when the picker is confirmed before fill() has run.
 */
export type MapResultHandler = (position: Record<string, unknown>) => void

/**
 * The position picker: locates the device once, then marks the tapped point of interest and
 * asks the map vendor for its province, city and district.
 */
export class MapWidgetLogic extends Controller {
  readonly state = new MapWidgetState()
  private location: LocationSdk | null = null
  /**
   * Ends the location subscription; null when there is none, so dropLocation can run twice.
   */
  private stopListening: (() => void) | null = null
  /**
   * Ends the tap subscription on the current map.
   */
  private stopTaps: (() => void) | null = null
  /** Only the latest tap's reply is applied. */
  private readonly tap = new LatestWins()
  /**
   * Gives each tap a fresh marker id ("marker1", "marker2"), although the list holds one marker at
   * a time.
   */
  private nextMarker = 1

  constructor(
    private readonly onResult: MapResultHandler,
    private readonly services: MapWidgetServices = defaultMapWidgetServices,
  ) {
    super()
  }

  override onReady(): void {
    this.getLocation()
  }

  /**
   * A geocoding request still open is not cancelled here; its callback checks isClosed and drops
   * the answer.
   */
  override onClose(): void {
    this.dropLocation()
    this.stopTaps?.()
    this.stopTaps = null
  }

  /** The map view was made (again, after a remount). */
  mapCreated(map: MapController): void {
    // Unsubscribes from the earlier map first, or a tap there would still be handled after a
    // remount.
    this.stopTaps?.()
    this.state.map = map
    // The marker lives in the state, so a newly made map shows the one already picked.
    map.setMarkers(this.state.markers)
    this.stopTaps = map.onPoiTouched((poi) => this.onPoiTouched(poi))
  }

  confirm(): void {
    // A copy: a late reply could not change what the opener got.
    this.onResult({ ...this.state.result })
    // Comes after the handler, so the opener has been called with the result before the page is
    // asked to leave.
    this.leavePage()
  }

  back(): void {
    this.leavePage()
  }

  private getLocation(): void {
    const client = this.services.newLocationClient()
    this.location = client
    // Listens before starting, so a report sent right at the start is not missed.
    this.stopListening = client.onLocationChanged((report) => this.onLocation(report))
    // A failed start is just logged: the picker can still be used by tapping the map.
    client.startLocation().catch((error: unknown) => LogUtil.d(`定位启动失败：${errorText(error)}`))
  }

  private dropLocation(): void {
    this.stopListening?.()
    this.stopListening = null
    const client = this.location
    this.location = null
    client?.stopLocation().catch(() => {})
  }

  private onLocation(report: LocationReport): void {
    LogUtil.d(`=====定位结果：${textForm(report)}`)
    const map = this.state.map
    // Returning before dropLocation keeps the client running, so a report that comes once the map
    // exists is still taken.
    if (map === null || this.isClosed) return
    // The first report that finds a map ends locating, even when its coordinates turn out to be
    // unreadable below.
    this.dropLocation()
    const latitude = realOf(report.latitude)
    const longitude = realOf(report.longitude)
    if (latitude === null || longitude === null) return
    this.state.latitude = latitude
    this.state.longitude = longitude
    this.moveCamera(latitude, longitude)
    map.setOwnPosition(latitude, longitude)
    this.state.province = textOf(report.province)
    this.state.city = textOf(report.city)
    this.state.district = textOf(report.district)
    this.state.name = textOf(report.description)
    this.fill()
    this.update()
  }

  private onPoiTouched(poi: MapPoi): void {
    this.moveCamera(poi.latitude, poi.longitude)
    this.state.markers = [
      { id: `marker${this.nextMarker++}`, latitude: poi.latitude, longitude: poi.longitude, icon: MARKER_ICON },
    ]
    this.state.map?.setMarkers(this.state.markers)
    const name = poi.name ?? ''
    this.state.latitude = poi.latitude
    this.state.longitude = poi.longitude
    this.state.name = name
    LogUtil.d(`点击的位置：${name}`)
    // Every tap begins a new turn, after which the earlier tap's latest() is false. With taps A
    // then B, A's reply is dropped whether it arrives before or after B's.
    const latest = this.tap.begin()
    void this.geocode(poi.latitude, poi.longitude).then((answer) => {
      if (!latest() || this.isClosed) return
      // The state itself serves as the earlier divisions. When the answer is unusable it comes
      // back as reading.division, and assigning it to itself below changes nothing.
      const reading = readGeocodeAnswer(this.state, answer)
      if (reading.logText !== null) LogUtil.d(`====地图逆地理编码:${reading.logText}`)
      Object.assign(this.state, reading.division)
      // Written again because a location report may have replaced the point and name while the
      // request was open.
      this.state.latitude = poi.latitude
      this.state.longitude = poi.longitude
      this.state.name = name
      this.fill()
      this.update()
    })
  }

  /**
   * Turns a failed request into a value, so the caller needs no rejection handler and an
   * unanswered tap still completes its position.
   */
  private async geocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    try {
      return { text: await this.services.reverseGeocode(latitude, longitude) }
    } catch (error) {
      // The vendor client's error names the status only; any other error is named by its kind,
      // since the request's address holds the vendor key.
      const what = error instanceof MapVendorError ? error.message : error instanceof Error ? error.name : '未知错误'
      LogUtil.d(`====地图逆地理编码失败：${what}`)
      return { failed: true }
    }
  }

  /**
   * Zoom 16 with no bearing or tilt, eased over 800 ms, for locations and taps alike; without a
   * map it does nothing.
   */
  private moveCamera(latitude: number, longitude: number): void {
    this.state.map?.moveCamera(latitude, longitude, 16, 0, 0, 800)
  }

  /** The line and the result from the state, in the result's key order. */
  private fill(): void {
    // Empty parts simply vanish: 浙江省, 杭州市, "" and 西湖 give "浙江省杭州市西湖".
    this.state.address = `${this.state.province}${this.state.city}${this.state.district}${this.state.name}`
    const result: PickedPosition = {
      province: this.state.province,
      city: this.state.city,
      district: this.state.district,
      latitude: this.state.latitude,
      longitude: this.state.longitude,
      name: this.state.name,
    }
    this.state.result = result
  }
}
