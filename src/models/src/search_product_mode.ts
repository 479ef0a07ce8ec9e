/** A page of search hits. */
import { productCard } from './poduct_list_mode'
import { defineRecord, envelope, page, recordOf } from './record_kit'

/** One search hit: the fields of a product card. */
export class SearchProductDataList extends defineRecord(productCard) {}

export class SearchProductData extends defineRecord(page(SearchProductDataList)) {}

/** The reply of "/v1/common/search". */
export class SearchProductMode extends defineRecord(envelope(recordOf(SearchProductData))) {}
