/*
 * Draws the product grid under a filter bar that depends on the logic's template. Picking a
 * first-level category sets the template, the logic updates, and the next render shows the bar of
 * that category's children. The page class creates the logic from the route arguments and pairs it
 * with the component.
 */
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import type { RouteArgs } from '../../routes/route_names'
import { appBar } from '../../widget/src/app_bar'
import { DropDownMenuClassifivation } from '../../widget/src/drop_down_menu_classifivation'
import { DropDownMenuThree } from '../../widget/src/drop_down_menu_three'
import { ProductGrid } from '../../widget/src/product_grid'
import { openProductDetails } from '../../service/screen_kit/product_pages'
import { ProductRecommendationLogic } from './product_recommendation_logic'
import { DEFAULT_TITLE } from './product_recommendation_state'
import './product_recommendation_view.css'

const ignore = (): void => {}

/** The first-level bar until a category is chosen; then a fresh bar of that category's children. */
function FilterBar({ logic }: { logic: ProductRecommendationLogic }) {
  const { template } = logic.state
  // Compares with null because the template is a bigint: 0n is falsy, and a plain truth test would
  // take it for no category.
  if (template === null) {
    return (
      <DropDownMenuClassifivation
        key="first-level"
        level={1}
        onTap={ignore}
        onAll={logic.typeAllRecommend}
        onDistance={ignore}
        onCity={logic.typeCity}
        onClass={logic.typeClassRecommend}
      />
    )
  }
  // Template 3n gives the key "children-of-3". React mounts a new bar when the key changes, so
  // nothing chosen under one parent is carried over to another. onAll is typeAll here, which keeps
  // the parent category.
  return (
    <DropDownMenuThree
      key={`children-of-${template}`}
      parentId={template}
      onTap={ignore}
      onAll={logic.typeAll}
      onDistance={ignore}
      onCity={logic.typeCity}
      onClass={logic.typeClass}
    />
  )
}

/**
 * useController has to be called here for the bar as well: FilterBar does not subscribe itself and
 * is redrawn with this component. The default title stands in only when the title is null or
 * undefined.
 */
function ProductRecommendationView({ logic }: { logic: ProductRecommendationLogic }) {
  useController(logic)
  return (
    <div className="product-recommendation-view">
      {appBar(logic.state.title ?? DEFAULT_TITLE)}
      <FilterBar logic={logic} />
      <div className="product-recommendation-view__divider" />
      <ProductGrid
        state={logic.state}
        onRefresh={logic.refreshData}
        onLoadMore={logic.loadData}
        onOpen={openProductDetails}
      />
    </div>
  )
}

export class ProductRecommendationPage extends ControllerPage<ProductRecommendationLogic> {
  constructor(args: RouteArgs<'/product_recommendation_view'>) {
    super(new ProductRecommendationLogic(args), ProductRecommendationView)
  }
}
