import { Controller } from '../../../platform/controller'
import { installedVersionName } from '../../../platform/installed_version'
import { registry } from '../../../platform/registry'
import { openRoute } from '../../../routes/open_route'
import { RouteNames } from '../../../routes/route_names'
import { HttpService } from '../../../service/http_service'
import { readEnvelope, runRequest } from '../../../service/request_runner'
import { UserService } from '../../../service/user_service'
import { errorText } from '../../../utils/src/error_text'
import { LogUtil } from '../../../utils/src/log_util'
import { UpdateUtils } from '../../../utils/src/update_utils'
import { toastTransportText } from '../transport_toast'
import { SettingState, type SettingRowId } from './setting_state'

/** Feedback, the text pages, the version with its update check, and the logout. */
export class SettingLogic extends Controller {
  readonly state = new SettingState()

  constructor(
    private readonly users: UserService = registry.find(UserService),
    private readonly readVersion: () => Promise<string> = installedVersionName,
    private readonly updates: () => UpdateUtils = () => new UpdateUtils(),
  ) {
    super()
  }

  override onInit(): void {
    void this.getVersion()
  }

  private async getVersion(): Promise<void> {
    try {
      this.state.version = await this.readVersion()
      this.update()
    } catch (error) {
      LogUtil.d(`SettingLogic.getVersion 读取版本失败：${errorText(error)}`)
    }
  }

  /** A tap on a row; none of them needs a login or waits for the screen it opens. */
  readonly tapRow = (id: SettingRowId): void => {
    switch (id) {
      case 0:
        void openRoute(RouteNames.feedback)
        break
      case 1:
        void openRoute(RouteNames.private, { title: '关于我们' })
        break
      case 2:
        void openRoute(RouteNames.agreement)
        break
      case 3:
        void openRoute(RouteNames.private, { title: '隐私政策' })
        break
      case 4:
        void this.updates().getAppUpdate()
        break
    }
  }

  /**
   * Ends the session on the server, then on the device, and opens the login above this screen.
   * Sent once until its reply; a failure keeps the session and says why.
   */
  readonly loginOut = async (): Promise<void> => {
    const outcome = await runRequest(this, {
      tag: 'SettingLogic.loginOut',
      send: () => HttpService.logout(),
      read: readEnvelope,
      transportToast: false,
    })
    toastTransportText(outcome)
    if (outcome.kind !== 'success') return
    await this.users.loginOut()
    void openRoute(RouteNames.login)
  }
}
