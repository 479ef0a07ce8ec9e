/*
 * Draws the picker's map with the vendor's JS API, typed here only as far as it is used. The
 * factory waits for the script, which all maps share through one module-level promise, then
 * creates a map in the container and wraps it in a controller. The controller turns the app's
 * calls into vendor calls and passes taps on points of interest back to its listeners. The app
 * gives latitude first while the vendor's arrays take longitude first, so each call that passes a
 * point swaps the two.
 */
import type { CameraPosition, MapController, MapMarker, MapPoi, MapViewFactory, MapViewOptions } from './map_view'

/** The few parts of the vendor's JS API (version 2) that the picker uses. */
interface AMapLngLat {
  getLng(): number
  getLat(): number
}
interface AMapOverlay {
  setMap(map: AMapMap | null): void
}
interface AMapMap {
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean, duration?: number): void
  setRotation(rotation: number, immediately?: boolean, duration?: number): void
  setPitch(pitch: number, immediately?: boolean, duration?: number): void
  on(event: 'hotspotclick', handler: (e: { name?: string; lnglat: AMapLngLat }) => void): void
  destroy(): void
}
interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap
  Marker: new (options: Record<string, unknown>) => AMapOverlay
  CircleMarker: new (options: Record<string, unknown>) => AMapOverlay
  Icon: new (options: Record<string, unknown>) => unknown
  Size: new (width: number, height: number) => unknown
  Pixel: new (x: number, y: number) => unknown
}

declare global {
  interface Window {
    /** Read by the vendor's script when it loads; it must be set before. */
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}

/** The marker image's size in CSS pixels; its tip is the bottom centre. */
const MARKER_WIDTH = 32
const MARKER_HEIGHT = 48

export interface WebMapKeys {
  readonly key: string
  readonly securityCode: string
}

/**
 * Null until the first load and again after a failed one; otherwise the pending or finished load.
 */
let loading: Promise<AMapNamespace> | null = null

/** Loads the vendor's script once (from its own host, over https). */
function loadAMap(keys: WebMapKeys): Promise<AMapNamespace> {
  // Callers that arrive while the script is loading share the same promise, so two maps mounted
  // together load it once. The keys of the call that starts the load are the ones used; those of
  // later calls are ignored.
  if (loading === null) {
    window._AMapSecurityConfig = { securityJsCode: keys.securityCode }
    loading = import('@amap/amap-jsapi-loader')
      .then((loader) => loader.load({ key: keys.key, version: '2.0' }) as Promise<AMapNamespace>)
      .catch((error: unknown) => {
        // A later page may try again (the network may be back).
        loading = null
        // Thrown on so that the waiting callers see the failure; without it they would receive
        // undefined as the namespace.
        throw error
      })
  }
  return loading
}

class WebMapController implements MapController {
  private markers: AMapOverlay[] = []
  private own: AMapOverlay | null = null
  private readonly listeners = new Set<(poi: MapPoi) => void>()

  constructor(
    private readonly AMap: AMapNamespace,
    private readonly map: AMapMap,
  ) {
    // One vendor handler serves the whole life of the map, and subscriptions only change the set
    // it reads.
    map.on('hotspotclick', (e) => {
      const poi: MapPoi = { name: e.name ?? null, latitude: e.lnglat.getLat(), longitude: e.lnglat.getLng() }
      // The copy fixes who hears this tap: a listener added by another during the loop waits for
      // the next one.
      for (const listener of [...this.listeners]) listener(poi)
    })
  }

  moveCamera(latitude: number, longitude: number, zoom: number, bearing: number, tilt: number, ms: number): void {
    // The same duration goes to all three calls, so that centre and zoom, rotation and tilt change
    // together.
    this.map.setZoomAndCenter(zoom, [longitude, latitude], false, ms)
    this.map.setRotation(bearing, false, ms)
    this.map.setPitch(tilt, false, ms)
  }

  setMarkers(markers: readonly MapMarker[]): void {
    // The old markers must be taken off the map before the array is replaced, since it holds the
    // only references to them here. An empty list therefore just clears the map.
    for (const m of this.markers) m.setMap(null)
    const { AMap } = this
    // The offset comes to (-16, -48): half the width to the left and the full height up, which
    // puts the bottom centre of the image on the point.
    this.markers = markers.map(
      (m) =>
        new AMap.Marker({
          map: this.map,
          position: [m.longitude, m.latitude],
          icon: new AMap.Icon({
            image: m.icon,
            size: new AMap.Size(MARKER_WIDTH, MARKER_HEIGHT),
            imageSize: new AMap.Size(MARKER_WIDTH, MARKER_HEIGHT),
          }),
          offset: new AMap.Pixel(-MARKER_WIDTH / 2, -MARKER_HEIGHT),
          extData: m.id,
        }),
    )
  }

  setOwnPosition(latitude: number, longitude: number): void {
    // The previous circle is removed first, so repeated fixes leave one symbol on the map rather
    // than a trail.
    this.own?.setMap(null)
    this.own = new this.AMap.CircleMarker({
      map: this.map,
      center: [longitude, latitude],
      radius: 7,
      strokeColor: '#ffffff',
      strokeWeight: 3,
      fillColor: '#2871e1',
      fillOpacity: 1,
    })
  }

  onPoiTouched(listener: (poi: MapPoi) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  destroy(): void {
    this.listeners.clear()
    this.map.destroy()
  }
}

/**
 * Bearing and tilt become rotation and pitch, the same pairing as in `moveCamera`, so the first
 * view and later moves agree.
 */
function mapOptions(camera: CameraPosition): Record<string, unknown> {
  return {
    center: [camera.longitude, camera.latitude],
    zoom: camera.zoom,
    rotation: camera.bearing,
    pitch: camera.tilt,
    viewMode: '3D',
    // Points of interest report taps ("hotspots"); off by default on phones.
    isHotspot: true,
  }
}

/** The vendor's JS map, its script loaded on first use. */
export class WebMapViewFactory implements MapViewFactory {
  constructor(private readonly keys: WebMapKeys) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    // The container may have left the page during this wait. The map is still made, and
    // `MapViewHost` destroys it on arrival.
    const AMap = await loadAMap(this.keys)
    return new WebMapController(AMap, new AMap.Map(container, mapOptions(options.initialCamera)))
  }
}
