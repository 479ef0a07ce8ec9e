/*
 * Draws the page of the enterprise's main products: a title bar, a grid of product cells or an
 * empty view, and a button that adds one. Taps go out to the logic, which opens, deletes or adds.
 * The list comes back only through the logic's state, so nothing here changes it directly.
 */
import type { PoductPictureListData } from '../../../../models/src/poduct_picture_list'
import { ControllerPage } from '../../../../platform/controller_page'
import { useController } from '../../../../platform/use_controller'
import { appBar } from '../../../../widget/src/app_bar'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { FallbackPicture } from '../../../../widget/src/fallback_picture'
import { useLongPress } from '../../../../widget/src/use_long_press'
import { ProductPictureListLogic } from './product_picture_list_logic'
import './product_picture_list_view.css'

/**
 * A long press leads to the delete question, a plain tap to the enterprise of the product's user.
 * For a product whose id is null the long press does nothing, as the logic returns before asking.
 */
function ProductCell({ product, logic }: { product: PoductPictureListData; logic: ProductPictureListLogic }) {
  const press = useLongPress(
    () => void logic.alertDialog(product),
    () => logic.open(product),
  )
  return (
    <div
      className="product-picture-list-view__cell"
      role="button"
      data-testid="product-cell"
      data-id={String(product.id)}
      {...press}
    >
      <FallbackPicture className="product-picture-list-view__picture" src={product.pic} emptyFit="contain" />
      <div className="product-picture-list-view__name">{product.name ?? ''}</div>
    </div>
  )
}

/**
 * A product without an id is keyed by its position, such as "#2", so that several of them do not
 * share the key "null".
 */
function ProductPictureListView({ logic }: { logic: ProductPictureListLogic }) {
  useController(logic)
  // Read anew on each render: a session change replaces the whole state object, and a kept
  // reference would go on showing the former list.
  const { productList } = logic.state
  return (
    <div className="product-picture-list-view">
      {appBar('主营产品')}
      <div className="product-picture-list-view__area">
        {productList.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className="product-picture-list-view__grid">
            {productList.map((product, index) => (
              <ProductCell
                key={product.id === null ? `#${index}` : String(product.id)}
                product={product}
                logic={logic}
              />
            ))}
          </div>
        )}
      </div>
      <div className="product-picture-list-view__bottom">
        <button type="button" className="product-picture-list-view__add" onClick={() => void logic.addProduct()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className="product-picture-list-view__add-icon">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
            <path d="M12 7.5v9M7.5 12h9" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
          添加主营产品
        </button>
      </div>
    </div>
  )
}

/**
 * The logic is built without an argument, so deletes ask through confirmDelete.
 */
export class ProductPictureListPage extends ControllerPage<ProductPictureListLogic> {
  constructor() {
    super(new ProductPictureListLogic(), ProductPictureListView)
  }
}
