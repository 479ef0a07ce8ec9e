import { nav } from '../platform/navigator'

/**
 * The pages opened without a route name, by building the page and pushing it; each is its own
 * chunk.
 */
export const DirectPages = {
  /** Product details, given the product's id. */
  productDetails: (id: string) =>
    nav.toLoaded(() =>
      import('../view/classification/product_details/product_details_view').then(
        (m) => () => new m.ProductDetailsPage(id),
      ),
    ),
  /** The picture viewer, given the pictures and the index to start at. */
  pictureOverview: (pictures: string[], index: number) =>
    nav.toLoaded(async () => {
      const { PictureOverview } = await import('../widget/src/picture_overview')
      return () => new PictureOverview(pictures, index)
    }),
  /** The map position picker, given the action that receives the picked position. */
  mapPositionPicker: (onResult: (position: Record<string, unknown>) => void) =>
    nav.toLoaded(async () => {
      const { MapWidget } = await import('../widget/src/map_widget')
      return () => new MapWidget(onResult)
    }),
  /** The picture page of one privilege, given the picture's address. */
  privilegePicture: (url: string | null) =>
    nav.toLoaded(async () => {
      const { PrerogativeImageDetail } = await import('../view/mine/my_prerogative/privilege/prerogative_image_detail')
      return () => new PrerogativeImageDetail(url)
    }),
}
