import { installedVersionName } from '../../platform/installed_version'
import { StorageKeys } from '../../service/storage_keys'
import { SpUtil } from './sp_util'

export class VersionUtils {
  /** Reads the installed version, prints it and starts storing it under "version" (not awaited). */
  static async getVersion(): Promise<void> {
    const name = await installedVersionName()
    console.log(`版本号：${name}`)
    SpUtil.instance.setJSON(StorageKeys.version, name).catch(() => false)
  }
}
