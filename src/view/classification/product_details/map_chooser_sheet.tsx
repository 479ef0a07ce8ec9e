/*
 * Shows one row for each map app it is handed, in the order given, and does no probing of its own.
 * The choice leaves through the navigator's back call, so the opener has to treat a missing result
 * as a cancel.
 */
import { nav } from '../../../platform/navigator'
import type { Page } from '../../../platform/page'
import type { MapAppName } from './map_choice'
import './map_chooser_sheet.css'

/**
 * The app names double as React keys, so the list must not hold a name twice.
 */
function MapChooserView({ apps }: { apps: readonly MapAppName[] }) {
  return (
    <div className="map-chooser-sheet" data-testid="map-chooser-sheet">
      <div className="map-chooser-sheet__title">请选择导航方式</div>
      {apps.map((app) => (
        <button key={app} type="button" className="map-chooser-sheet__row" onClick={() => nav.back(app)}>
          {app}
        </button>
      ))}
      <button type="button" className="map-chooser-sheet__cancel" onClick={() => nav.back()}>
        取消
      </button>
    </div>
  )
}

/** The bottom sheet of the map apps found; it goes back with the app tapped, or nothing. */
export class MapChooserSheet implements Page {
  constructor(private readonly apps: readonly MapAppName[]) {}

  render() {
    return <MapChooserView apps={this.apps} />
  }
}
