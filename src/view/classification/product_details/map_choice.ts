import { runtimePlatform } from '../../../platform/runtime_platform'
import { MapUtil } from '../../../utils/src/map_util'

/** The map apps that can navigate to a position, in the order they are offered. */
export type MapAppName = '高德地图' | '百度地图' | '腾讯地图' | '苹果地图'

/**
 * The apps that can open a navigation link to the position: the three probes one after
 * another, then Apple Maps on iOS, which needs none. The texts must be a position already.
 */
export async function installedMapApps(latitude: string, longitude: string): Promise<MapAppName[]> {
  const found: MapAppName[] = []
  if (await MapUtil.isInstalledAMap(latitude, longitude)) found.push('高德地图')
  if (await MapUtil.isInstalledBaiduMap(latitude, longitude)) found.push('百度地图')
  if (await MapUtil.isInstalledTencentMap(latitude, longitude)) found.push('腾讯地图')
  if (runtimePlatform() === 'ios') found.push('苹果地图')
  return found
}
