import { Capacitor } from '@capacitor/core'
import { AppUpdateMode, type AppUpdateData } from '../../models/src/app_update_mode'
import { installedVersionName } from '../../platform/installed_version'
import { packageInstaller } from '../../platform/default_package_installer'
import type { PackageInstaller } from '../../platform/package_installer'
import { HttpService } from '../../service/http_service'
import type { JsonValue } from './json_codec'
import { debugPrint } from './debug_print'
import { LogUtil } from './log_util'
import { textForm } from './text_form'
import { ToastUtil } from './toast_util'
import { showUpdateDialog } from './update_dialog'

export const PACKAGE_FILE_NAME = '筑岩汇.apk'
const UPDATE_FAILED = '更新失败，请稍后再试'

/** What the update check needs of the device; tests give their own. */
export interface UpdateEnvironment {
  installedVersion(): Promise<string>
  /** "android", "ios" or "web". */
  platform(): string
  installer(): PackageInstaller
}

const deviceEnvironment: UpdateEnvironment = {
  installedVersion: installedVersionName,
  platform: () => Capacitor.getPlatform(),
  installer: packageInstaller,
}

function isHttps(link: string | null | undefined): link is string {
  if (!link) return false
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The app-update check of the settings screen: compares the installed version with the one
 * the server offers and, on Android, offers the new package and installs it in the background.
 */
export class UpdateUtils {
  constructor(private readonly env: UpdateEnvironment = deviceEnvironment) {}

  /** Completes once the version request has been sent; what follows happens on its reply. */
  async getAppUpdate(): Promise<void> {
    let installed: string
    try {
      installed = await this.env.installedVersion()
    } catch {
      debugPrint('读取版本号失败')
      return
    }
    HttpService.getVersion().then(
      (reply) => this.onReply(installed, reply),
      () => {},
    )
  }

  private onReply(installed: string, reply: JsonValue): void {
    LogUtil.d(`返回结果：${textForm(reply)}`)
    if (!HttpService.requestSuccess(reply)) {
      LogUtil.d(reply)
      return
    }
    let data: AppUpdateData | null
    try {
      data = AppUpdateMode.fromJson(reply).data
    } catch {
      return
    }
    if (!data) return
    // Equal texts only: a lower or differently written server version is offered as well.
    const offered = data.version?.version_code ?? null
    if (offered !== null && offered === installed) {
      ToastUtil.showMessage('已经是最新版本')
      return
    }
    if (this.env.platform() === 'ios') {
      ToastUtil.showMessage('iOS请去AppStore更新最新版本')
      return
    }
    this._alertDialog(data)
  }

  _alertDialog(data: AppUpdateData): void {
    showUpdateDialog(data.remark ?? '', () => void this._downLoadApp(data))
  }

  /**
   * Starts the download; "已开始后台下载" shows only once it has started, and a link that is not
   * https or a download that cannot start shows the failure instead.
   */
  async _downLoadApp(data: AppUpdateData): Promise<void> {
    const link = data.version?.app_url ?? null
    if (!isHttps(link)) {
      this.failed()
      return
    }
    try {
      await this.env.installer().downloadAndInstall(link, PACKAGE_FILE_NAME, (event) => {
        debugPrint(`status:${event.status},value:${event.value}`)
        if (event.status === 'permissionNotGranted') debugPrint(UPDATE_FAILED)
      })
    } catch {
      this.failed()
      return
    }
    ToastUtil.showMessage('已开始后台下载')
  }

  private failed(): void {
    debugPrint(UPDATE_FAILED)
    ToastUtil.showMessage(UPDATE_FAILED)
  }
}
