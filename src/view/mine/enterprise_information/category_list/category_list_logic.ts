import { ClassMode } from '../../../../models/src/class_mode'
import { Controller } from '../../../../platform/controller'
import { HttpService } from '../../../../service/http_service'
import { runRequest } from '../../../../service/request_runner'
import { CategoryListState } from './category_list_state'

/** The pseudo-category of the home feed, which no enterprise can belong to. */
const RECOMMENDED = '推荐'

/**
 * The categories an enterprise may tick. "保存" goes back with the whole list; going back
 * without it returns nothing. Every opening starts with nothing ticked.
 */
export class CategoryListLogic extends Controller {
  readonly state = new CategoryListState()

  override onInit(): void {
    void this.getClass()
  }

  async getClass(): Promise<void> {
    const outcome = await runRequest(this, {
      tag: 'CategoryListLogic.getClass',
      send: () => HttpService.getClass({ pid: 0 }),
      read: (reply) => ClassMode.fromJson(reply).data ?? [],
      // A load that fails in transport is only logged: the empty view stays.
      transportToast: false,
    })
    if (outcome.kind !== 'success') return
    this.state.classList = outcome.value.filter((entry) => entry.class_name !== RECOMMENDED)
    this.update()
  }

  toggle(index: number): void {
    const entry = this.state.classList[index]
    if (!entry) return
    entry.chosen = !entry.chosen
    this.update()
  }

  save(): void {
    this.leavePage(this.state.classList)
  }
}
