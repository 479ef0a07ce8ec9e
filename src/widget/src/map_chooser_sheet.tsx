import type { CSSProperties } from 'react'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import './map_chooser_sheet.css'

/** The map apps that the sheet may offer. */
export type MapAppName = '高德地图' | '百度地图' | '腾讯地图' | '苹果地图'

function MapChooserView({ names }: { names: readonly MapAppName[] }) {
  return (
    <div
      className="map-chooser-sheet"
      data-testid="map-chooser-sheet"
      style={{ '--rows': names.length + 2 } as CSSProperties}
    >
      <div className="map-chooser-sheet__title">请选择导航方式</div>
      {names.map((name) => (
        <button key={name} type="button" className="map-chooser-sheet__row" onClick={() => nav.back(name)}>
          {name}
        </button>
      ))}
      <button type="button" className="map-chooser-sheet__cancel" onClick={() => nav.back()}>
        取消
      </button>
    </div>
  )
}

/** The bottom sheet "请选择导航方式": it goes back with the tapped app's name, or nothing on 取消. */
export class MapChooserSheet implements Page {
  constructor(private readonly names: readonly MapAppName[]) {}

  render() {
    return <MapChooserView names={this.names} />
  }
}
