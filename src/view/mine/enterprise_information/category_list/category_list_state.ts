import type { ClassData } from '../../../../models/src/class_mode'

/** The first-level categories, each with its `chosen` tick. */
export class CategoryListState {
  classList: ClassData[] = []
}
