import type { NameIdMode } from '../../models/src/name_id_mode'
import { FilterBar } from './drop_down_menu/filter_bar'

interface Callbacks {
  onTap: () => void
  onAll: () => void
  /** Taken like the other bars', never called: this bar has no 最近距离 button. */
  onDistance: () => void
  onCity: (city: NameIdMode) => void
  onClass: (category: NameIdMode) => void
}

/** `level` 1 picks one category; any other level a category and then a sub-category, reported by `onSubClass`. */
export type DropDownMenuClassifivationProps = Callbacks &
  (
    | { level: 1; onSubClass?: (category: NameIdMode) => void }
    | { level: number; onSubClass: (category: NameIdMode) => void }
  )

/** 全部 城市 品类, with two-level category picking unless `level` is 1. */
export function DropDownMenuClassifivation({ level, ...callbacks }: DropDownMenuClassifivationProps) {
  return <FilterBar kind="category" level={level} callbacks={callbacks} />
}
