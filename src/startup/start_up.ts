import { HttpUtils } from '../api/src/http_utils'
import { lockPortrait } from '../platform/orientation'
import { registry } from '../platform/registry'
import { LocationService } from '../service/location/src/location_service'
import { DependencyInjection } from '../utils/src/dependency_injection'
import { errorText } from '../utils/src/error_text'
import { LogUtil } from '../utils/src/log_util'
import { SizeConfig } from '../utils/src/size_config'
import { SpUtil } from '../utils/src/sp_util'
import { VersionUtils } from '../utils/src/version_utils'
import { checkLaunchAdvertise } from './launch_advert_check'

function logLocationFailure(error: unknown): void {
  LogUtil.d(`定位服务初始化出错了：${errorText(error)}`)
}

/** The steps of start-up, in the order they run. */
export interface StartupSteps {
  initServices(): Promise<void>
  initLog(): void
  initSizeConfig(): void
  initHttp(): void
  initSpUtil(): Promise<void>
  readVersion(): Promise<void>
  configLocation(): void
  declareLocationPrivacy(): void
  checkLaunchAdvertise(): Promise<boolean>
  lockOrientation(): Promise<void>
}

export const defaultStartupSteps: StartupSteps = {
  initServices: () => DependencyInjection.init(),
  initLog: () => LogUtil.init(),
  initSizeConfig: () => SizeConfig.initialize(),
  initHttp: () => HttpUtils.init(),
  initSpUtil: () => SpUtil.instance.init(),
  readVersion: () => VersionUtils.getVersion(),
  // Neither location step is awaited: the SDK reports nothing back to start-up.
  configLocation: () => void registry.find(LocationService).configLocation().catch(logLocationFailure),
  declareLocationPrivacy: () => registry.find(LocationService).declarePrivacy(),
  checkLaunchAdvertise: () => checkLaunchAdvertise(),
  lockOrientation: () => lockPortrait(),
}

/**
 * Brings the client's core up and tells whether the launch advertisement is to be shown.
 * Fails when a step the client cannot run without fails: the services (the device store),
 * the preference utility, the installed version, the log, scaling or transport set-up.
 */
export async function runStartup(steps: StartupSteps = defaultStartupSteps): Promise<boolean> {
  await steps.initServices()
  steps.initLog()
  steps.initSizeConfig()
  steps.initHttp()
  await steps.initSpUtil()
  await steps.readVersion()
  // The location SDK's set-up reports nothing back; a failure there must not stop the client.
  for (const step of [steps.configLocation, steps.declareLocationPrivacy]) {
    try {
      step()
    } catch (error) {
      logLocationFailure(error)
    }
  }
  const showAd = await steps.checkLaunchAdvertise()
  await steps.lockOrientation()
  return showAd
}
