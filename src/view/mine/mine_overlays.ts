import type { MobileList } from '../../models/src/mobile_list_mode'
import { nav } from '../../platform/navigator'

/**
 * The sheet and the dialog that the mine tab opens. Each widget is its own chunk, fetched on
 * the first opening: the share card's QR code and picture saving stay out of the first load.
 */
export interface MineOverlays {
  /** The invitation share card in a bottom sheet, with the app's download address. */
  shareSheet(appLink: string): Promise<unknown>
  /** The service phone numbers in a dialog that a tap outside closes. */
  phoneDialog(phones: readonly MobileList[]): Promise<unknown>
}

export const mineOverlays: MineOverlays = {
  async shareSheet(appLink) {
    const { ShareLocalWidget } = await import('../../widget/src/share_local_widget')
    return nav.bottomSheet(() => new ShareLocalWidget(appLink))
  },
  async phoneDialog(phones) {
    const { ServiceTelephoneDialog } = await import('../../widget/src/service_telephone_dialog')
    return nav.dialog(() => new ServiceTelephoneDialog(phones), { dismissible: true })
  },
}
