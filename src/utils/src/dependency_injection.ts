import { registry } from '../../platform/registry'
import { ProductChannelManageService } from '../../service/product_channel_manage_service'
import { StorageService } from '../../service/storage_service'
import { UserService } from '../../service/user_service'
import { LogUtil } from './log_util'

/** Creates, starts and registers the three long-lived services. */
export class DependencyInjection {
  /**
   * In this order, each registered only once its own start has completed: the channel list and
   * the session read the device store during theirs. Fails only when the store cannot be opened.
   */
  static async init(): Promise<void> {
    await registry.putAsync(() => new StorageService().init(), { permanent: true })
    await registry.putAsync(() => new ProductChannelManageService().init(), { permanent: true })
    await registry.putAsync(() => new UserService().init(), { permanent: true })
    LogUtil.d('All services started...')
  }
}
