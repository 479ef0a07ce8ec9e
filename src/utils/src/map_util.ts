import { canLaunch, launch } from '../../platform/url_launcher'
import { runtimePlatform } from '../../platform/runtime_platform'
import { settings } from './build_settings'
import { ToastUtil } from './toast_util'

export const BAD_POSITION_MESSAGE = '位置信息解析失败'

// A plain decimal: no exponent, no hexadecimal, no "Infinity" or "NaN".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/**
 * The coordinate text as it goes into a link, or null when it is no decimal within `limit`
 * degrees. The texts come from enterprise records, so they are checked before any link is made.
 */
function coordinate(value: string, limit: number): string | null {
  const text = value.trim()
  if (!DECIMAL.test(text)) return null
  const degrees = Number(text)
  if (!Number.isFinite(degrees) || Math.abs(degrees) > limit) return null
  return encodeURIComponent(text)
}

type LinkBuilder = (lat: string, lon: string) => string

/** The link of each app, from the encoded latitude and longitude (latitude first in all four). */
export const mapLinks = {
  amap: (lat, lon) =>
    `${runtimePlatform() === 'android' ? 'android' : 'ios'}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`,
  baidu: (lat, lon) => `baidumap://map/direction?destination=${lat},${lon}&coord_type=bd09ll&mode=driving`,
  tencent: (lat, lon) =>
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}&referer=${encodeURIComponent(settings().tencentMapKey)}`,
  apple: (lat, lon) => `https://${settings().appleMapsHost}/?&daddr=${lat},${lon}`,
} satisfies Record<string, LinkBuilder>

/** The link for a destination, or null when its coordinates are not a position. */
function linkFor(build: LinkBuilder, latitude: string, longitude: string): string | null {
  const lat = coordinate(latitude, 90)
  const lon = coordinate(longitude, 180)
  return lat === null || lon === null ? null : build(lat, lon)
}

async function isInstalled(build: LinkBuilder, latitude: string, longitude: string): Promise<boolean> {
  const link = linkFor(build, latitude, longitude)
  return link !== null && canLaunch(link)
}

async function open(build: LinkBuilder, latitude: string, longitude: string, missing: string): Promise<boolean> {
  const link = linkFor(build, latitude, longitude)
  if (link === null) {
    ToastUtil.showMessage(BAD_POSITION_MESSAGE)
    return false
  }
  if (!(await canLaunch(link))) {
    ToastUtil.showMessage(missing)
    return false
  }
  await launch(link)
  return true
}

/**
 * Hands navigation to a destination over to a map app. The tests take the latitude first;
 * the open operations take the longitude first.
 */
export class MapUtil {
  /** Whether the texts are a position: finite decimals, latitude within 90 and longitude within 180. */
  static isPosition(latitude: string, longitude: string): boolean {
    return coordinate(latitude, 90) !== null && coordinate(longitude, 180) !== null
  }

  static isInstalledAMap(latitude: string, longitude: string): Promise<boolean> {
    return isInstalled(mapLinks.amap, latitude, longitude)
  }

  static isInstalledBaiduMap(latitude: string, longitude: string): Promise<boolean> {
    return isInstalled(mapLinks.baidu, latitude, longitude)
  }

  static isInstalledTencentMap(latitude: string, longitude: string): Promise<boolean> {
    return isInstalled(mapLinks.tencent, latitude, longitude)
  }

  static gotoAMap(longitude: string, latitude: string): Promise<boolean> {
    return open(mapLinks.amap, latitude, longitude, '未检测到高德地图~')
  }

  static gotoBaiduMap(longitude: string, latitude: string): Promise<boolean> {
    return open(mapLinks.baidu, latitude, longitude, '未检测到百度地图~')
  }

  static gotoTencentMap(longitude: string, latitude: string): Promise<boolean> {
    return open(mapLinks.tencent, latitude, longitude, '未检测到腾讯地图~')
  }

  static gotoAppleMap(longitude: string, latitude: string): Promise<boolean> {
    return open(mapLinks.apple, latitude, longitude, '打开失败~')
  }
}
