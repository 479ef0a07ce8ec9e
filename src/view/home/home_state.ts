import type { ClassData } from '../../models/src/class_mode'
import type { HomeTemplateController } from './template/src/home_template_controller'
import type { TemplatePage } from './template/src/template_page'

/** Which category tab is shown; the number of tabs is fixed when it is made. */
export class TabSelection {
  index = 0
  /** Whether the last change slides the pages (a tap on a label) or jumps there at once. */
  animated = false

  constructor(readonly length: number) {}
}

export const LOCATING_TEXT = '定位中'
export const LOCATION_FAILED_TEXT = '定位失败'

/**
 * The home screen: the city its feed follows and one tab per top-level category. Tab labels,
 * tab pages and template controllers are parallel: entry i of each belongs to one category.
 */
export class HomeState {
  /** Every top-level category of the last successful reply, also those without a tab. */
  categories: ClassData[] | null = null
  tabLabels: string[] = []
  tabPages: TemplatePage[] = []
  templateControllers: HomeTemplateController[] = []
  /** null until the tabs are built. */
  tabController: TabSelection | null = null
  cityText = LOCATING_TEXT
}
