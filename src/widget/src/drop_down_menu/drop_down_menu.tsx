import type { NameIdMode } from '../../../models/src/name_id_mode'
import { FilterBar } from './filter_bar'

export interface DropDownMenuProps {
  onTap: () => void
  onAll: () => void
  onDistance: () => void
  onCity: (city: NameIdMode) => void
  onClass: (category: NameIdMode) => void
}

/** The filter bar of the purchasing hall: 全部 城市 品类 最近距离. */
export function DropDownMenu(props: DropDownMenuProps) {
  return <FilterBar kind="menu" callbacks={props} />
}
