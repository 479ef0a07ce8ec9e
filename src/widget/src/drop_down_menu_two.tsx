import type { NameIdMode } from '../../models/src/name_id_mode'
import { FilterBar } from './drop_down_menu/filter_bar'

export interface DropDownMenuTwoProps {
  onTap: () => void
  onAll: () => void
  /** Taken like the other bars', never called: this bar has no 最近距离 button. */
  onDistance: () => void
  onCity: (city: NameIdMode) => void
}

/** 全部 城市: after a city pick it reads 全部 and the city's name. */
export function DropDownMenuTwo(props: DropDownMenuTwoProps) {
  return <FilterBar kind="two" callbacks={props} />
}
