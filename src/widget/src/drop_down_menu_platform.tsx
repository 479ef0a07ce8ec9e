/*
 * Renders the shared filter bar in its platform form and hands the caller's callbacks through
 * unchanged; no distance callback is taken here.
 */
import type { NameIdMode } from '../../models/src/name_id_mode'
import { FilterBar } from './drop_down_menu/filter_bar'

export interface DropDownMenuPlatformProps {
  onTap: () => void
  onAll: () => void
  onCity: (city: NameIdMode) => void
  onClass: (category: NameIdMode) => void
}

/** 全部 城市 品类 of the enterprise list. */
export function DropDownMenuPlatform(props: DropDownMenuPlatformProps) {
  return <FilterBar kind="platform" callbacks={props} />
}
