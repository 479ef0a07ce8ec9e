import type { PoductPictureListData } from '../../../../models/src/poduct_picture_list'

/** The user's main products, in the server's order; replaced whole by each load. */
export class ProductPictureListState {
  productList: PoductPictureListData[] = []
}

/** What the product form goes back with after a save. */
export const PRODUCT_SAVED = '刷新ProductPictureListPage'
