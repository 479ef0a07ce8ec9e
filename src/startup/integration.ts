import { locationSdk, setWebPlaceResolver } from '../platform/location/default_location_sdk'
import { LocationService } from '../service/location/src/location_service'
import { resolvePlaceWithVendor } from '../service/location/src/vendor_place_resolver'
import { wireNetworking } from '../service/network_startup'
import { errorText } from '../utils/src/error_text'
import { LogUtil } from '../utils/src/log_util'
import { SizeConfig } from '../utils/src/size_config'
import { setStartupHooks } from './startup_hooks'

function logLocationFailure(error: unknown): void {
  LogUtil.d(`定位服务初始化出错了：${errorText(error)}`)
}

/** Where the layers that start-up calls into register their steps. */
export function wireStartup(): void {
  wireNetworking()
  // A browser's geolocation knows no addresses; the map vendor's web service gives them.
  setWebPlaceResolver((latitude, longitude) => resolvePlaceWithVendor(latitude, longitude))
  setStartupHooks({
    initSizeConfig: () => SizeConfig.initialize(),
    // Neither call is awaited: the SDK reports nothing back to start-up.
    configLocation: () => void LocationService.instance().configLocation().catch(logLocationFailure),
    declareLocationPrivacy: () => {
      const sdk = locationSdk()
      void sdk.updatePrivacyShow(true, true).catch(logLocationFailure)
      void sdk.updatePrivacyAgree(true).catch(logLocationFailure)
    },
  })
}
