import { installedVersionName } from '../../platform/installed_version'
import { StorageKeys } from '../../service/storage_keys'
import { printPlain } from './log_util'
import { SpUtil } from './sp_util'

export class VersionUtils {
  /** Reads the installed version, prints it and starts storing it under "version" (not awaited). */
  static async getVersion(): Promise<void> {
    const name = await installedVersionName()
    printPlain(`版本号：${name}`)
    SpUtil.instance.setJSON(StorageKeys.version, name).catch(() => false)
  }
}
