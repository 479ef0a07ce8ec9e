// What the Android and iOS projects must declare for the app's features to work on a phone.

/** Android permissions, with the highest SDK level each is asked on (none: every level). */
export const ANDROID_PERMISSIONS: readonly { name: string; maxSdkVersion?: string; why: string }[] = [
  { name: 'android.permission.INTERNET', why: 'the API server' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION', why: 'the location while in use' },
  { name: 'android.permission.ACCESS_FINE_LOCATION', why: 'the location while in use' },
  { name: 'android.permission.READ_MEDIA_IMAGES', why: 'picking pictures (Android 13 and later)' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: '32', why: 'picking pictures (up to Android 12)' },
  { name: 'android.permission.REQUEST_INSTALL_PACKAGES', why: 'installing a downloaded update' },
]

/** Asked for nowhere: the app locates only while it is in use. */
export const ANDROID_FORBIDDEN_PERMISSIONS: readonly string[] = ['android.permission.ACCESS_BACKGROUND_LOCATION']

/** Packages the map-app chooser and the WeChat binding must be able to see (Android 11+). */
export const ANDROID_QUERIED_PACKAGES: readonly string[] = [
  'com.autonavi.minimap',
  'com.baidu.BaiduMap',
  'com.tencent.map',
  'com.tencent.mm',
]

/** Link schemes whose handlers the app asks about on Android (the map apps' links, WeChat). */
export const ANDROID_QUERIED_SCHEMES: readonly string[] = ['androidamap', 'baidumap', 'qqmap', 'weixin']

/** The plugin whose file provider hands the downloaded update to the system installer. */
export const ANDROID_INSTALLER_PLUGIN = 'capacitor-community-file-opener'

/** Link schemes the app asks about on iOS: the map apps, and those the WeChat SDK needs. */
export const IOS_QUERIED_SCHEMES: readonly string[] = [
  'iosamap',
  'baidumap',
  'qqmap',
  'weixin',
  'weixinULAPI',
  'weixinURLParamsAPI',
]

/** The purpose texts iOS shows when it asks the user; they must be in Chinese. */
export const IOS_USAGE_DESCRIPTIONS: readonly { key: string; why: string }[] = [
  { key: 'NSLocationWhenInUseUsageDescription', why: 'the location while in use' },
  { key: 'NSPhotoLibraryUsageDescription', why: 'picking pictures' },
  { key: 'NSPhotoLibraryAddUsageDescription', why: 'saving the share card' },
  { key: 'NSCameraUsageDescription', why: 'the camera plugin' },
]

export const IOS_PORTRAIT = 'UIInterfaceOrientationPortrait'

/** The URL type under which WeChat calls the app back; its scheme is the AppID. */
export const WECHAT_URL_NAME = 'weixin'

export const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains'
