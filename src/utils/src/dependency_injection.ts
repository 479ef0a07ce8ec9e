import { registry } from '../../platform/registry'
import { LocationService } from '../../service/location/src/location_service'
import { ProductChannelManageService } from '../../service/product_channel_manage_service'
import { StorageService } from '../../service/storage_service'
import { UserService } from '../../service/user_service'
import { LogUtil } from './log_util'

/** Creates, starts and registers the long-lived services. */
export class DependencyInjection {
  /**
   * In this order, each registered only once its own start has completed: the channel list and
   * the session read the device store during theirs. The location service starts later in
   * start-up, once the log is set up. Fails only when the store cannot be opened.
   */
  static async init(): Promise<void> {
    await registry.putAsync(() => new StorageService().init(), { permanent: true })
    await registry.putAsync(() => new ProductChannelManageService().init(), { permanent: true })
    await registry.putAsync(() => new UserService().init(), { permanent: true })
    registry.put(new LocationService(), { permanent: true })
    LogUtil.d('All services started...')
  }
}
