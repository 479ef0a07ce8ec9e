/*
 * Adds the menu of sub-categories to the shared frame logic. The request starts from the
 * moreRequests hook, asks for the children of the page's own category and stores them in the
 * state; a tap on one opens the product route for it.
 */
import { ClassMode, type ClassData } from '../../../../models/src/class_mode'
import { openRoute } from '../../../../routes/open_route'
import { RouteNames } from '../../../../routes/route_names'
import { HttpService } from '../../../../service/http_service'
import type { JsonReader } from '../../../../utils/src/stored_values'
import { TemplateFrameLogic, type RefreshRound } from './template_frame_logic'
import { TemplateTwoState } from './template_frame_state'

/** The pseudo-category of the first level: it never shows as a sub-category. */
const RECOMMEND_NAME = '推荐'

/** The first category channel: the frame and the menu of its sub-categories. */
export class TemplateTwoLogic extends TemplateFrameLogic<TemplateTwoState> {
  constructor(categoryId: bigint, store?: JsonReader) {
    super(2, categoryId, new TemplateTwoState(), store)
  }

  protected override moreRequests(round: RefreshRound): void {
    void this.getClass(round)
  }

  private async getClass(round: RefreshRound): Promise<void> {
    const outcome = await this.request(round, {
      tag: `${this.name}.getClass`,
      send: () => HttpService.getClass({ pid: this.categoryId }),
      read: (reply) => ClassMode.fromJson(reply).data ?? [],
      toastFailure: true,
      log: { reply: '返回结果：', error: '结果报错：' },
    })
    // A null or failed outcome keeps the earlier menu, while a successful reply without data
    // empties it.
    if (outcome?.kind !== 'success') return
    // The name must match exactly. An entry whose class_name is null stays in the menu, and
    // openSubCategory gives it an empty title.
    this.state.subCategories = outcome.value.filter((c) => c.class_name !== RECOMMEND_NAME)
    this.update()
  }

  openSubCategory(category: ClassData): void {
    // The parent goes into template and the entry itself into template2: id 12 under pid 3 gives
    // template 3 and template2 12.
    void openRoute(RouteNames.productRecommendationOther, {
      title: category.class_name ?? '',
      template: category.pid ?? undefined,
      template2: category.id ?? undefined,
      is_classify: 1,
      is_recommend: 0,
    })
  }
}
