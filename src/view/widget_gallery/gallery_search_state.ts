import type { SearchProductDataList } from '../../models/src/search_product_mode'
import { PagedState } from '../../service/paged_list'
import { TextFieldController } from '../../widget/src/text_field_controller'

/** The gallery's search row and refresh list: the field's text and the product pages. */
export class GallerySearchState extends PagedState<SearchProductDataList> {
  readonly field = new TextFieldController()
}
