import type { MobileList } from '../../../../models/src/mobile_list_mode'
import { nav } from '../../../../platform/navigator'

/**
 * The service numbers in a dialog that a tap outside closes; the dialog is its own chunk,
 * fetched on the first opening.
 */
export async function showServicePhones(phones: readonly MobileList[]): Promise<unknown> {
  const { ServiceTelephoneDialog } = await import('../../../../widget/src/service_telephone_dialog')
  return nav.dialog(() => new ServiceTelephoneDialog(phones), { dismissible: true })
}
