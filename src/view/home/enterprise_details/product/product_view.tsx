/*
 * Renders an enterprise's products as a grid inside a RefreshList and passes what the user does on
 * to the given logic. Loading more goes to logic.loadData, and a tap goes to openPictures with the
 * cell's position. The component holds no state of its own.
 */
import { useController } from '../../../../platform/use_controller'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { RefreshList } from '../../../../widget/src/refresh_list'
import { FallbackPicture } from '../../../../widget/src/fallback_picture'
import type { ProductLogic } from './product_logic'
import './product_view.css'

/** The products tab: two columns of pictures with names; a tap opens the pictures. */
export function ProductPage({ logic, listClass }: { logic: ProductLogic; listClass: string }) {
  useController(logic)
  // The index given to openPictures is a position in this dataList, so the grid must draw the list
  // in its own order and unfiltered.
  const { dataList, listController } = logic.state
  return (
    <div className="product-view">
      <RefreshList className={listClass} controller={listController} enablePullDown={false} onLoadMore={logic.loadData}>
        {dataList.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className="product-view__grid">
            {dataList.map((product, index) => (
              <div
                key={String(product.id ?? `#${index}`)}
                className="product-view__cell"
                data-testid="product-cell"
                role="button"
                onClick={() => logic.openPictures(index)}
              >
                <FallbackPicture className="product-view__picture" src={product.pic} />
                <div className="product-view__name">{product.name ?? ''}</div>
              </div>
            ))}
          </div>
        )}
      </RefreshList>
    </div>
  )
}
