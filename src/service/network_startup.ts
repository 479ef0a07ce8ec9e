import { HttpUtils } from '../api/src/http_utils'
import { setLaunchAdvertiseCheck } from '../startup/launch_advert_check'
import { setStartupHooks } from '../startup/startup_hooks'
import { HttpService } from './http_service'

/** Hands start-up the transport's set-up and the launch-advertisement check. */
export function wireNetworking(): void {
  setStartupHooks({ initHttp: () => HttpUtils.init() })
  setLaunchAdvertiseCheck(() => HttpService.getLaunchAdvertise())
}
