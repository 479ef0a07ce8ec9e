import type { NameIdMode } from '../../models/src/name_id_mode'
import { FilterBar } from './drop_down_menu/filter_bar'

export interface DropDownMenuThreeProps {
  onTap: () => void
  onAll: () => void
  /** Taken like the other bars', never called: this bar has no 最近距离 button. */
  onDistance: () => void
  onCity: (city: NameIdMode) => void
  onClass: (category: NameIdMode) => void
  /** The category whose sub-categories the 品类 panel offers. */
  parentId: number | bigint
}

/** 全部 城市 品类, the categories being the sub-categories of `parentId`. */
export function DropDownMenuThree({ parentId, ...callbacks }: DropDownMenuThreeProps) {
  return <FilterBar kind="three" parentId={parentId} callbacks={callbacks} />
}
