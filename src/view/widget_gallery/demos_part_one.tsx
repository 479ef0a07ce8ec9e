/*
 * Exports an empty read-only list typed as gallery demos.
 */
import type { GalleryDemo } from './gallery_demo'

export const demosPartOne: readonly GalleryDemo[] = []
