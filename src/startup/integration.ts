/**
 * Integration point: where the layers that start-up calls into register their steps.
 *
 * To be wired when those layers are merged:
 *   setStartupHooks({ initSizeConfig: () => SizeConfig.initialize() })         // utils/src/size_config
 *   setStartupHooks({ initHttp: () => HttpUtils.init() })                      // api/src/http_utils
 *   setStartupHooks({
 *     configLocation: () => LocationService.instance.configLocation(),        // service/location/src
 *     declareLocationPrivacy: () => ...the SDK's two privacy calls...,
 *   })
 *   setLaunchAdvertiseCheck(() => HttpService.getLaunchAdvertise())            // service/http_service
 *   and LoadingHost from utils/src/loading_util in startup/loading_host_slot.tsx
 */
export function wireStartup(): void {}
