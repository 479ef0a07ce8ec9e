import { Controller } from '../platform/controller'
import type { PagedList } from './paged_list'

/**
 * The controller of a screen (or tab) that is one paged list: page 1 at its start, the pull
 * down and the pull up as handlers for `RefreshList` (`onRefresh={logic.refreshData}`,
 * `onLoadMore={logic.loadData}`). Every list screen extends it; one with more to do at its start
 * calls `super.onInit()`.
 */
export abstract class PagedListLogic<T> extends Controller {
  protected abstract readonly list: PagedList<T>

  override onInit(): void {
    void this.list.refresh()
  }

  readonly refreshData = (): void => void this.list.refresh()

  readonly loadData = (): void => void this.list.loadMore()
}
