import { settings } from '../../utils/src/build_settings'
import { FakeMapViewFactory } from './fake_map_view'
import type { MapViewFactory } from './map_view'
import { WebMapViewFactory } from './web_map_view'

let override: MapViewFactory | undefined

/**
 * The map of this build: the vendor's JS map when both of its settings are given, else the
 * demo map (development and the browser tests run without a key).
 */
export function mapViewFactory(): MapViewFactory {
  if (override) return override
  const { amapJsKey, amapJsSecurityCode } = settings()
  if (amapJsKey === '' || amapJsSecurityCode === '') return new FakeMapViewFactory()
  return new WebMapViewFactory({ key: amapJsKey, securityCode: amapJsSecurityCode })
}

/** Tests put their own map in; `undefined` goes back to the build's. */
export function setMapViewFactoryForTest(factory: MapViewFactory | undefined): void {
  override = factory
}
