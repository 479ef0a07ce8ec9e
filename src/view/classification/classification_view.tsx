/*
 * Lays out the classification tab as a filter bar above a product grid, both wired to one logic. A
 * pick in the bar changes the filters there, and the grid draws the resulting state and asks for a
 * refresh or further pages.
 */
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { tabAppBar } from '../../widget/src/app_bar'
import { DropDownMenuClassifivation } from '../../widget/src/drop_down_menu_classifivation'
import { ClassificationLogic } from './classification_logic'
import { ProductGrid } from '../../widget/src/product_grid'
import { openProductDetails } from '../../service/screen_kit/product_pages'
import './classification_view.css'

/**
 * Stands in for the two bar events that change no filter on this tab.
 */
const ignore = (): void => {}

/**
 * The logic's handlers are passed bare, without a wrapping arrow. That works because they are
 * arrow function fields bound to their instance; turned into ordinary methods they would lose
 * "this" here.
 */
function ClassificationView({ logic }: { logic: ClassificationLogic }) {
  useController(logic)
  return (
    <div className="classification-view">
      {tabAppBar('分类')}
      <DropDownMenuClassifivation
        level={2}
        onTap={ignore}
        onAll={logic.typeAll}
        onDistance={ignore}
        onCity={logic.typeCity}
        onClass={logic.typeClass}
        onSubClass={logic.typeClass2}
      />
      <div className="classification-view__divider" />
      <ProductGrid
        state={logic.state}
        onRefresh={logic.refreshData}
        onLoadMore={logic.loadData}
        onOpen={openProductDetails}
      />
    </div>
  )
}

/** The main frame's second tab (and the route "/classification"). */
export class ClassificationPage extends ControllerPage<ClassificationLogic> {
  constructor() {
    super(new ClassificationLogic(), ClassificationView)
  }
}
