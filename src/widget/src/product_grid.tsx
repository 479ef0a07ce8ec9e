import type { PoductDataList } from '../../models/src/poduct_list_mode'
import type { PagedState } from '../../service/paged_list'
import { EmptyWidget } from './empty_widget'
import { NetImage } from './net_image'
import { RefreshList } from './refresh_list'
import './product_grid.css'

export interface ProductGridProps {
  state: PagedState<PoductDataList>
  onRefresh: () => void
  onLoadMore: () => void
  onOpen: (product: PoductDataList) => void
}

/**
 * The paged grid of product tiles of the classification tab and the product recommendation
 * list: three columns of picture and name; while empty, the empty view without a pull.
 */
export function ProductGrid({ state, onRefresh, onLoadMore, onOpen }: ProductGridProps) {
  if (state.dataList.length === 0) {
    return (
      <div className="product-grid__empty">
        <EmptyWidget />
      </div>
    )
  }
  return (
    <RefreshList
      className="product-grid"
      controller={state.listController}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    >
      <div className="product-grid__tiles">
        {state.dataList.map((product, index) => (
          <div
            key={String(product.id ?? `#${index}`)}
            className="product-grid__tile"
            role="button"
            onClick={() => onOpen(product)}
          >
            <div className="product-grid__picture">
              <NetImage src={product.pic} />
            </div>
            <div className="product-grid__name">{product.name ?? ''}</div>
          </div>
        ))}
      </div>
    </RefreshList>
  )
}
