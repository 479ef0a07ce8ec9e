import type { Page } from '../platform/page'

/**
 * How each page that opens without a route name is built once its chunk is in. The table is
 * given to `setDirectPageBuilders` at start-up, as the route table is given to the navigator,
 * so that a page that opens pages of its own kind (product details among its recommendations)
 * imports only the openers.
 */
export const DirectPageBuilders = {
  productDetails: (id: string): Promise<() => Page> =>
    import('../view/classification/product_details/product_details_view').then(
      (m) => () => new m.ProductDetailsPage(id),
    ),
  pictureOverview: async (pictures: string[], index: number): Promise<() => Page> => {
    const { PictureOverview } = await import('../widget/src/picture_overview')
    return () => new PictureOverview(pictures, index)
  },
  mapPositionPicker: async (onResult: (position: Record<string, unknown>) => void): Promise<() => Page> => {
    const { MapWidget } = await import('../widget/src/map_widget')
    return () => new MapWidget(onResult)
  },
  privilegePicture: async (url: string | null): Promise<() => Page> => {
    const { PrerogativeImageDetail } = await import('../view/mine/my_prerogative/privilege/prerogative_image_detail')
    return () => new PrerogativeImageDetail(url)
  },
}
