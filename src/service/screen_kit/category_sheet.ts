import type { ClassData } from '../../models/src/class_mode'
import { nav, type OverlayOptions } from '../../platform/navigator'

/**
 * Opens the category sheet of the publishing forms. The sheet goes back by itself after it
 * reported a pick, so the caller does not close it again (a second back would close the form).
 */
export async function openCategorySheet(
  categories: readonly ClassData[],
  onSelect: (category: ClassData) => void,
  options: OverlayOptions = {},
): Promise<void> {
  const { ProductAtegoryWidget } = await import('../../widget/src/product_ategory_widget')
  await nav.bottomSheet(() => new ProductAtegoryWidget(categories, onSelect), options)
}
