import type { MapController, MapMarker } from '../../platform/map_view/map_view'

/** What "确定" hands over, in this key order; `{}` before any position is known. */
export interface PickedPosition {
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
  name: string
}

/** The position picker's state. Texts the server may lack are "" (never the word "null"). */
export class MapWidgetState {
  map: MapController | null = null
  latitude = 0
  longitude = 0
  /** Shown after "位置：". */
  address = ''
  province = ''
  city = ''
  district = ''
  /** The location's description or the tapped point's name. */
  name = ''
  result: PickedPosition | Record<string, never> = {}
  markers: readonly MapMarker[] = []
}
