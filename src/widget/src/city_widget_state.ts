import type { CityThreeData } from '../../models/src/city_three_mode'

/** The region sheet's list: empty until the server's list arrives, then that list itself. */
export class CityWidgetState {
  regions: CityThreeData[] = []
}
