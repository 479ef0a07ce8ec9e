import { useEffect, useRef } from 'react'
import { LogUtil } from '../../utils/src/log_util'
import { mapViewFactory } from './default_map_view'
import type { MapController, MapViewOptions } from './map_view'

export interface MapViewHostProps {
  readonly className?: string
  readonly options: MapViewOptions
  /** Told each map that is made (one per mounting); the map is destroyed on unmount. */
  readonly onCreated: (map: MapController) => void
}

/** Places a map view on the page. */
export function MapViewHost({ className, options, onCreated }: MapViewHostProps) {
  const container = useRef<HTMLDivElement>(null)
  // The map is made once per mounting; later renders change nothing of it.
  const first = useRef({ options, onCreated })
  useEffect(() => {
    const element = container.current
    if (!element) return
    let map: MapController | null = null
    let gone = false
    mapViewFactory()
      .create(element, first.current.options)
      .then(
        (made) => {
          if (gone) made.destroy()
          else {
            map = made
            first.current.onCreated(made)
          }
        },
        // The vendor's loader fails with the script's error event, whose address holds the key.
        () => LogUtil.d('地图加载失败'),
      )
    return () => {
      gone = true
      map?.destroy()
    }
  }, [])
  return <div ref={container} className={className} data-testid="map-view" />
}
