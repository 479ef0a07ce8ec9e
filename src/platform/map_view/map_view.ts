/**
 * The map vendor's map view, as the position picker uses it: a camera, markers, the device's
 * own position and taps on the map's points of interest. The phones run the vendor's web
 * script too (there is no native map plugin); a build without its key shows a demo map.
 */

/** Where the camera looks: zoom is the vendor's level (3 to 20), bearing and tilt in degrees. */
export interface CameraPosition {
  readonly latitude: number
  readonly longitude: number
  readonly zoom: number
  readonly bearing: number
  readonly tilt: number
}

/** A point of interest of the map, as a tap reports it; the vendor may give no name. */
export interface MapPoi {
  readonly name: string | null
  readonly latitude: number
  readonly longitude: number
}

/** A marker drawn with an image whose tip (the bottom centre) is at the point. */
export interface MapMarker {
  readonly id: string
  readonly latitude: number
  readonly longitude: number
  /** The image's address, relative to the app. */
  readonly icon: string
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition
}

/** One map view on the screen; made by `MapViewFactory.create`, ended by `destroy`. */
export interface MapController {
  moveCamera(latitude: number, longitude: number, zoom: number, bearing: number, tilt: number, ms: number): void
  /** Replaces every marker with these. */
  setMarkers(markers: readonly MapMarker[]): void
  /** Shows the device's position symbol (no accuracy circle) at the point. */
  setOwnPosition(latitude: number, longitude: number): void
  /** Subscribes to taps on points of interest; returns the unsubscribe. */
  onPoiTouched(listener: (poi: MapPoi) => void): () => void
  destroy(): void
}

export interface MapViewFactory {
  /** Draws a map into `container`; fails when the vendor's script cannot be loaded. */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapController>
}
