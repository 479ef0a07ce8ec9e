/*
 * Shows a category's products as tappable pictures with names, under a bar that narrows them to a
 * city. The page builds the logic from the route's arguments; the bar changes the city held there,
 * which refetches the list, and the grid reads the result from the logic's state when it is drawn.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import type { ProductListArguments } from '../../../routes/route_names'
import { appBar } from '../../../widget/src/app_bar'
import { DropDownMenuTwo } from '../../../widget/src/drop_down_menu_two'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { RefreshList } from '../../../widget/src/refresh_list'
import { FallbackPicture } from '../../../widget/src/fallback_picture'
import { ProductRecommendationOtherLogic } from './product_recommendation_other_logic'
import './product_recommendation_other_view.css'

/**
 * The bar's tap and distance callbacks have no effect on this page.
 */
const nothing = () => {}

function GoodsGrid({ logic }: { logic: ProductRecommendationOtherLogic }) {
  const { dataList, listController } = logic.state
  // An empty list shows the placeholder, which cannot be pulled.
  if (dataList.length === 0) {
    return (
      <div className="product-recommendation-other-view__empty">
        <EmptyWidget />
      </div>
    )
  }
  // A product without an id gets its position as key, so the third one becomes "#2"; the "#" keeps
  // it apart from a product whose id is 2. Pressing such a product opens nothing.
  return (
    <RefreshList
      className="product-recommendation-other-view__list"
      controller={listController}
      onRefresh={logic.refreshData}
      onLoadMore={logic.loadData}
    >
      <div className="product-recommendation-other-view__grid">
        {dataList.map((product, index) => (
          <div
            key={String(product.id ?? `#${index}`)}
            className="product-recommendation-other-view__cell"
            role="button"
            onClick={() => logic.open(product)}
          >
            <FallbackPicture className="product-recommendation-other-view__picture" src={product.pic} />
            <div className="product-recommendation-other-view__name">{product.name ?? ''}</div>
          </div>
        ))}
      </div>
    </RefreshList>
  )
}

function ProductRecommendationOtherView({ logic }: { logic: ProductRecommendationOtherLogic }) {
  // GoodsGrid makes no such call itself and reads changing state through the same logic object, so
  // it relies on this component being drawn again.
  useController(logic)
  return (
    <div className="product-recommendation-other-view">
      {appBar(logic.state.title)}
      <DropDownMenuTwo onTap={nothing} onDistance={nothing} onAll={logic.typeAll} onCity={logic.typeCity} />
      <div className="product-recommendation-other-view__divider" />
      <GoodsGrid logic={logic} />
    </div>
  )
}

export class ProductRecommendationOtherPage extends ControllerPage<ProductRecommendationOtherLogic> {
  constructor(args: ProductListArguments | undefined) {
    super(new ProductRecommendationOtherLogic(args), ProductRecommendationOtherView)
  }
}
