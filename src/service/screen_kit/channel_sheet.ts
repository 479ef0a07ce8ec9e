import type { ClassData } from '../../models/src/class_mode'
import { nav } from '../../platform/navigator'

/**
 * Opens the channel-order sheet over the home screen. Its drag grid is a chunk of its own,
 * fetched on the first opening: the home feed's first load does without it.
 */
export async function openChannelSheet(
  categories: ClassData[],
  onMove: (from: number, to: number) => void,
): Promise<void> {
  const { ProductChannelManageWidget } = await import('../../widget/src/product_channel_manage_widget')
  await nav.bottomSheet(() => new ProductChannelManageWidget(onMove, categories))
}
