/*
 * Exports an empty read-only list of the gallery's demo type.
 */
import type { GalleryDemo } from './gallery_demo'

export const demosPartTwo: readonly GalleryDemo[] = []
