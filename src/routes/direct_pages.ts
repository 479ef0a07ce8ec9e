import { nav } from '../platform/navigator'
import { PlaceholderPage } from './placeholder/placeholder_view'

/**
 * The pages opened without a route name, by building the page and pushing it. Until their
 * screens are built each opens a placeholder that shows what it was given.
 */
export const DirectPages = {
  /** Product details, given the product's id. */
  productDetails: (id: string) => nav.to(() => new PlaceholderPage('', 'ProductDetailsPage', { id })),
  /** The picture viewer, given the pictures and the index to start at. */
  pictureOverview: (pictures: string[], index: number) =>
    nav.to(() => new PlaceholderPage('', 'PictureOverview', { pictures, index })),
  /** The map position picker, given the action that receives the picked position. */
  mapPositionPicker: (onResult: (position: Record<string, unknown>) => void) =>
    nav.to(() => new PlaceholderPage('', 'MapWidget', { onResult })),
  /** The picture page of one privilege, given the picture's address. */
  privilegePicture: (url: string | null) => nav.to(() => new PlaceholderPage('', 'PrerogativeImageDetail', { url })),
}
