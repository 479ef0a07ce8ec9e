import type { CompanyInfoData } from '../../../../models/src/company_info_mode'
import { Controller } from '../../../../platform/controller'
import { dialUser } from '../../../../service/screen_kit/dial_user'
import { signedIn } from '../../../../service/screen_kit/session_gate'
import { showDialogToSelectMap } from '../../../../service/screen_kit/map_chooser'
import { EnterpriseInfoState } from './enterprise_info_state'

/** The enterprise page's information tab: the profile rows, dialling and navigation. */
export class EnterpriseInfoLogic extends Controller {
  readonly state = new EnterpriseInfoState()

  /** The enterprise page hands over each record it loads. */
  show(detail: CompanyInfoData | null): void {
    this.state.detail = detail
    this.update()
  }

  /** 联系方式: reports the call and dials "contacts_mobile". */
  dial(): void {
    const detail = this.state.detail
    if (!detail || !signedIn()) return
    dialUser(this, 'EnterpriseInfoLogic.dial', detail.user_id?.toString() ?? '', detail.contacts_mobile ?? '')
  }

  /** 地址: missing coordinates go in as empty texts, which the chooser refuses with its toast. */
  navigate(): void {
    const detail = this.state.detail
    if (!detail) return
    void this.showDialogToSelectMap(detail.latitude ?? '', detail.longitude ?? '')
  }

  showDialogToSelectMap(latitude: string, longitude: string): Promise<void> {
    return showDialogToSelectMap(latitude, longitude, this)
  }
}
