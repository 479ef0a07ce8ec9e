/*
 * Draws the picker page and passes its clicks and the created map on to the logic object. The view
 * keeps no state of its own: it reads the address from the logic's state each time it is drawn,
 * and the logic decides what a click or a new map does.
 */
import { ControllerPage } from '../../platform/controller_page'
import { MapViewHost } from '../../platform/map_view/map_view_host'
import { useController } from '../../platform/use_controller'
import { INITIAL_CAMERA, MapWidgetLogic, type MapResultHandler } from './map_widget_logic'
import './map_widget.css'

/**
 * Made once outside the component, so each draw passes the same object; a literal in the JSX would
 * be a new one every time.
 */
const MAP_OPTIONS = { initialCamera: INITIAL_CAMERA }

function MapWidgetView({ logic }: { logic: MapWidgetLogic }) {
  useController(logic)
  const { address } = logic.state
  return (
    <div className="map-widget" data-testid="map-widget">
      <header className="map-widget__bar">
        <button type="button" className="map-widget__back" aria-label="返回" onClick={() => logic.back()}>
          <svg viewBox="0 0 20 20" aria-hidden="true">
            <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="map-widget__title">选择位置</h1>
        <button type="button" className="map-widget__confirm" onClick={() => logic.confirm()}>
          确定
        </button>
      </header>
      <div className="map-widget__line" data-testid="map-widget-line">
        位置：{address}
      </div>
      <MapViewHost className="map-widget__map" options={MAP_OPTIONS} onCreated={(map) => logic.mapCreated(map)} />
    </div>
  )
}

/** The map position picker, opened as a page; "确定" hands the picked position to `onResult`. */
export class MapWidget extends ControllerPage<MapWidgetLogic> {
  constructor(onResult: MapResultHandler) {
    // Each page object makes its own logic, so a newly opened picker starts from an empty state.
    super(new MapWidgetLogic(onResult), MapWidgetView)
  }
}
