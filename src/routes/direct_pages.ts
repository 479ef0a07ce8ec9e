import { nav } from '../platform/navigator'
import type { DirectPageBuilders } from './direct_page_builders'

type Builders = typeof DirectPageBuilders

let builders: Builders | null = null

/** Given the builders once, at start-up. */
export function setDirectPageBuilders(table: Builders): void {
  builders = table
}

function builder<K extends keyof Builders>(name: K): Builders[K] {
  if (builders === null) throw new Error('the direct pages are not set up')
  return builders[name]
}

/**
 * The pages opened without a route name, by building the page and pushing it; each is its own
 * chunk (see `DirectPageBuilders`).
 */
export const DirectPages = {
  /** Product details, given the product's id. */
  productDetails: (id: string) => nav.toLoaded(async () => builder('productDetails')(id)),
  /** The picture viewer, given the pictures and the index to start at. */
  pictureOverview: (pictures: string[], index: number) =>
    nav.toLoaded(async () => builder('pictureOverview')(pictures, index)),
  /** The map position picker, given the action that receives the picked position. */
  mapPositionPicker: (onResult: (position: Record<string, unknown>) => void) =>
    nav.toLoaded(async () => builder('mapPositionPicker')(onResult)),
  /** The picture page of one privilege, given the picture's address. */
  privilegePicture: (url: string | null) => nav.toLoaded(async () => builder('privilegePicture')(url)),
}
