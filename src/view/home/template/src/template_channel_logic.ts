import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import type { JsonReader } from '../../../../utils/src/stored_values'
import { TemplateFrameLogic } from './template_frame_logic'
import { TemplateFrameState } from './template_frame_state'
import type { EquipmentTile } from './template_kinds'

/** Templates three and four: the frame alone (four adds its fixed tiles). */
export class TemplateChannelLogic extends TemplateFrameLogic {
  constructor(kind: 3 | 4, categoryId: bigint, store?: JsonReader) {
    super(kind, categoryId, new TemplateFrameState(), store)
  }

  /** A tile of template four: the fixed sub-category under the page's own category. */
  openTile(tile: EquipmentTile): void {
    void openRoute(RouteNames.productRecommendationOther, {
      title: tile.title,
      template: this.categoryId,
      template2: tile.template2,
      is_classify: 1,
      is_recommend: 0,
    })
  }
}
