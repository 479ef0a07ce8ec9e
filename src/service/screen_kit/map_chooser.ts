import type { Controller } from '../../platform/controller'
import { nav } from '../../platform/navigator'
import { runtimePlatform } from '../../platform/runtime_platform'
import { LogUtil } from '../../utils/src/log_util'
import { BAD_POSITION_MESSAGE, MapUtil } from '../../utils/src/map_util'
import { ToastUtil } from '../../utils/src/toast_util'
import type { MapAppName } from '../../widget/src/map_chooser_sheet'

export const NO_MAP_APP_MESSAGE = '手机未安装地图'

/** The apps that can open a route to the position, in the fixed order of the offer. */
export async function offeredMapApps(latitude: string, longitude: string): Promise<MapAppName[]> {
  const names: MapAppName[] = []
  if (await MapUtil.isInstalledAMap(latitude, longitude)) names.push('高德地图')
  if (await MapUtil.isInstalledBaiduMap(latitude, longitude)) names.push('百度地图')
  if (await MapUtil.isInstalledTencentMap(latitude, longitude)) names.push('腾讯地图')
  // Apple Maps is a web address that every iPhone opens.
  if (runtimePlatform() === 'ios') names.push('苹果地图')
  return names
}

/** Hands the position to the chosen app; the launch is not awaited (MapUtil toasts a failure). */
export function startNavigation(latitude: string, longitude: string, name: string): void {
  const open: Record<MapAppName, (lon: string, lat: string) => Promise<boolean>> = {
    高德地图: MapUtil.gotoAMap,
    百度地图: MapUtil.gotoBaiduMap,
    腾讯地图: MapUtil.gotoTencentMap,
    苹果地图: MapUtil.gotoAppleMap,
  }
  if (!(name in open)) return
  void open[name as MapAppName](longitude, latitude).catch(() => false)
}

/**
 * The map-app chooser: a position that is not one toasts "位置信息解析失败"; no app offered
 * toasts "手机未安装地图"; else a bottom sheet on the stack offers the apps. Completes once the
 * sheet or the toast is shown, without waiting for the choice.
 */
export async function showDialogToSelectMap(latitude: string, longitude: string, owner?: Controller): Promise<void> {
  if (!MapUtil.isPosition(latitude, longitude)) {
    ToastUtil.showMessage(BAD_POSITION_MESSAGE)
    return
  }
  let names: MapAppName[]
  try {
    names = await offeredMapApps(latitude, longitude)
  } catch (error) {
    LogUtil.d(`地图检测失败：${error instanceof Error ? error.message : String(error)}`)
    return
  }
  if (names.length === 0) {
    ToastUtil.showMessage(NO_MAP_APP_MESSAGE)
    return
  }
  const { MapChooserSheet } = await import('../../widget/src/map_chooser_sheet')
  void nav
    .bottomSheet(() => new MapChooserSheet(names), { owner })
    .then((picked) => {
      if (typeof picked === 'string') startNavigation(latitude, longitude, picked)
    })
}
