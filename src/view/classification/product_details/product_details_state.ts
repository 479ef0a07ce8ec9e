import type { ProductDetailData } from '../../../models/src/product_detail'

/** The scroll offset, in CSS px, past which the top bar covers the page. */
export const BAR_OFFSET = 140

/** One product's page: the last details read (none until the first success) and the top bar. */
export class ProductDetailsState {
  detail: ProductDetailData | null = null
  showBar = false
}

/** 0 is "not collected"; any other value (an absent one too) counts as collected. */
export function isCollected(isCollect: bigint | null | undefined): boolean {
  return isCollect !== 0n
}

/** The "is_collect" a tap on the chip sends: 1 collects, 0 removes the collection. */
export function nextCollect(isCollect: bigint | null | undefined): 0 | 1 {
  return isCollect === 0n ? 1 : 0
}
