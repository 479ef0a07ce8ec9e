import type { DataList } from '../../../models/src/purchase_list_mode'
import { registry } from '../../../platform/registry'
import { DirectPages } from '../../../routes/direct_pages'
import { HttpService } from '../../../service/http_service'
import { isRequestRunning, readEnvelope, runRequest } from '../../../service/request_runner'
import { UserService } from '../../../service/user_service'
import type { JsonValue } from '../../../utils/src/json_codec'
import { MoreRules, PagedList } from '../../../service/paged_list'
import { postPages } from '../../../service/post_pages'
import { PagedListLogic } from '../../../service/paged_list_logic'
import type { OwnPostKind } from './own_post_kind'
import { viewerPictures } from '../../home/picture_list'
import type { OwnPostListState } from './own_post_list_state'

/**
 * One list of the signed-in user's own posts of a kind, with "删除" and "刷新" on each row.
 * Rows are named by their id, so deletes of different rows may overlap.
 */
export abstract class OwnPostListLogic<S extends OwnPostListState = OwnPostListState> extends PagedListLogic<DataList> {
  protected readonly list: PagedList<DataList>

  constructor(
    readonly kind: OwnPostKind,
    readonly state: S,
    private readonly users: () => UserService = () => registry.find(UserService),
  ) {
    super()
    this.list = new PagedList(this, state, {
      tag: `${kind.logName}.getPurchaseList`,
      fetch: (page) =>
        HttpService.readOperation(
          'getPurchaseList',
          { path: kind.path, page, user_id: this.users().getUserId() },
          postPages.reader,
        ),
      read: postPages.read,
      readRecord: postPages.readRecord,
      more: MoreRules.untilTotal,
      idOf: (post) => post.id,
      // A page that fails in transport is only logged: the footer shows the failure.
      request: { replyLogLabel: '列表结果：', transportToast: false },
    })
  }

  isRunning(action: 'delete' | 'refresh', post: DataList): boolean {
    return post.id !== null && isRequestRunning(this, this.actionTag(action), post.id)
  }

  private actionTag(action: 'delete' | 'refresh'): string {
    return `${this.kind.logName}.${action === 'delete' ? 'deletePublish' : 'refreshPublish'}`
  }

  /** Deletes the post; on success exactly the row of that id goes. */
  async deletePublish(post: DataList): Promise<void> {
    const id = post.id
    const done = await this.rowAction('delete', post, () =>
      HttpService.deletePublish({ id: String(id), delete_type: this.kind.type }),
    )
    if (done) this.list.removeWhere((row) => row.id === id)
  }

  /** Asks the server to show the post as new; on success the list is read again from page 1. */
  async refreshPublish(post: DataList): Promise<void> {
    const done = await this.rowAction('refresh', post, () =>
      HttpService.refreshPublish({ id: String(post.id), refresh_type: this.kind.type }),
    )
    if (done) void this.list.refresh()
  }

  openPicture(post: DataList, index: number): void {
    void DirectPages.pictureOverview(viewerPictures(post.pic), index)
  }

  /** Runs one row's request once at a time (the reply's "msg" is toasted either way). */
  private async rowAction(action: 'delete' | 'refresh', post: DataList, send: () => Promise<JsonValue>) {
    if (post.id === null) return false
    const pending = runRequest(this, {
      tag: this.actionTag(action),
      row: post.id,
      send,
      read: readEnvelope,
      ...(action === 'delete'
        ? { replyLogLabel: '删除结果：', transportLogLabel: '删除结果报错：' }
        : { replyLogLabel: '刷新结果：', transportLogLabel: this.kind.refreshErrorLabel }),
      successToast: true,
    })
    // The row shows itself busy while its lock is held.
    this.update()
    const outcome = await pending
    this.update()
    return outcome.kind === 'success'
  }
}
