/*
 * Draws the search results as a grid of product tiles. The page builds the logic from the route's
 * search text and hands it to the view, which follows it through useController and reads the rows
 * from its state. Pulls, further loading and taps on a tile all go back to the logic.
 */
import { ControllerPage } from '../../../../platform/controller_page'
import type { RouteArgs } from '../../../../routes/route_names'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { RefreshList } from '../../../../widget/src/refresh_list'
import { FallbackPicture } from '../../../../widget/src/fallback_picture'
import { ProductListLogic } from './product_list_logic'
import './product_list_view.css'

function ProductListView({ logic }: { logic: ProductListLogic }) {
  useController(logic)
  const { dataList, listController } = logic.state
  // RefreshList is mounted only while there are rows. A row without an id is keyed by its
  // position, "#3" for index 3, and a tap on it does nothing because the logic's open returns on a
  // null id.
  return (
    <div className="product-list-view">
      {appBar('搜索结果')}
      <div className="product-list-view__body">
        {dataList.length === 0 ? (
          <EmptyWidget />
        ) : (
          <RefreshList controller={listController} onRefresh={logic.refreshData} onLoadMore={logic.loadData}>
            <div className="product-list-view__grid">
              {dataList.map((product, index) => (
                <div
                  key={String(product.id ?? `#${index}`)}
                  className="product-list-view__cell"
                  role="button"
                  data-testid="product-tile"
                  onClick={() => logic.open(product)}
                >
                  <div className="product-list-view__picture">
                    <FallbackPicture src={product.pic} />
                  </div>
                  <div className="product-list-view__name">{product.name ?? ''}</div>
                </div>
              ))}
            </div>
          </RefreshList>
        )}
      </div>
    </div>
  )
}

export class ProductListPage extends ControllerPage<ProductListLogic> {
  constructor(args: RouteArgs<'/product_list_view'> | undefined) {
    // Without args the search text is undefined, which the logic turns into a null keyword.
    super(new ProductListLogic(args?.searchText), ProductListView)
  }
}
