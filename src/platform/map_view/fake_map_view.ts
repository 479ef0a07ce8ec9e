import type { CameraPosition, MapController, MapMarker, MapPoi, MapViewFactory, MapViewOptions } from './map_view'
import './fake_map_view.css'

/** The demo map's points of interest, one button each. */
export const DEMO_POIS: readonly MapPoi[] = [
  { name: '西湖文化广场', latitude: 30.2741, longitude: 120.1551 },
  { name: '天安门广场', latitude: 39.9087, longitude: 116.3975 },
  { name: '东莞市民中心', latitude: 23.0205, longitude: 113.7518 },
]

/**
 * A map without the vendor: it keeps the camera, the markers and the own position, and its
 * points of interest are tapped through `touch` (tests) or the buttons that `render` draws.
 */
export class FakeMapController implements MapController {
  camera: CameraPosition
  /** Every camera move, oldest first, with its duration. */
  readonly moves: { camera: CameraPosition; ms: number }[] = []
  markers: readonly MapMarker[] = []
  ownPosition: { latitude: number; longitude: number } | null = null
  destroyed = false
  private readonly listeners = new Set<(poi: MapPoi) => void>()
  private element: HTMLElement | null = null

  constructor(options: MapViewOptions) {
    this.camera = options.initialCamera
  }

  moveCamera(latitude: number, longitude: number, zoom: number, bearing: number, tilt: number, ms: number): void {
    this.camera = { latitude, longitude, zoom, bearing, tilt }
    this.moves.push({ camera: this.camera, ms })
    this.paint()
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers]
    this.paint()
  }

  setOwnPosition(latitude: number, longitude: number): void {
    this.ownPosition = { latitude, longitude }
    this.paint()
  }

  onPoiTouched(listener: (poi: MapPoi) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  destroy(): void {
    this.destroyed = true
    this.listeners.clear()
    this.element?.remove()
    this.element = null
  }

  /** A tap on a point of interest. */
  touch(poi: MapPoi): void {
    for (const listener of [...this.listeners]) listener(poi)
  }

  /** Draws the demo map into `container`: its title, its points as buttons, camera and markers. */
  render(container: HTMLElement): void {
    const doc = container.ownerDocument
    const root = doc.createElement('div')
    root.className = 'fake-map'
    root.dataset.testid = 'fake-map'
    const title = doc.createElement('div')
    title.className = 'fake-map__title'
    title.textContent = '演示地图'
    root.append(title)
    const pois = doc.createElement('div')
    pois.className = 'fake-map__pois'
    for (const poi of DEMO_POIS) {
      const button = doc.createElement('button')
      button.type = 'button'
      button.className = 'fake-map__poi'
      button.textContent = poi.name
      button.addEventListener('click', () => this.touch(poi))
      pois.append(button)
    }
    root.append(pois)
    const state = doc.createElement('div')
    state.className = 'fake-map__state'
    root.append(state)
    container.append(root)
    this.element = root
    this.paint()
  }

  private paint(): void {
    const root = this.element
    if (!root) return
    const c = this.camera
    root.dataset.camera = `${c.latitude},${c.longitude},${c.zoom},${c.bearing},${c.tilt}`
    const state = root.querySelector('.fake-map__state')
    if (!state) return
    const doc = root.ownerDocument
    state.replaceChildren()
    for (const m of this.markers) {
      const img = doc.createElement('img')
      img.className = 'fake-map__marker'
      img.src = m.icon
      img.alt = ''
      img.dataset.testid = 'fake-map-marker'
      img.dataset.position = `${m.latitude},${m.longitude}`
      state.append(img)
    }
    if (this.ownPosition) {
      const own = doc.createElement('span')
      own.className = 'fake-map__own'
      own.dataset.testid = 'fake-map-own'
      own.dataset.position = `${this.ownPosition.latitude},${this.ownPosition.longitude}`
      state.append(own)
    }
  }
}

/** Makes demo maps; the last one made is at hand for tests. */
export class FakeMapViewFactory implements MapViewFactory {
  last: FakeMapController | null = null

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const map = new FakeMapController(options)
    map.render(container)
    this.last = map
    return map
  }
}
