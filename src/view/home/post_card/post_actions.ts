import type { DataList } from '../../../models/src/purchase_list_mode'
import type { Controller } from '../../../platform/controller'
import { DirectPages } from '../../../routes/direct_pages'
import { HttpService } from '../../../service/http_service'
import { isRequestRunning, readEnvelope, runRequest } from '../../../service/request_runner'
import { ToastUtil } from '../../../utils/src/toast_util'
import { dialUser } from '../../../service/screen_kit/dial_user'
import { signedIn } from '../../../service/screen_kit/session_gate'
import type { CommentBoxState } from './comment_box_state'
import { confirmDelete } from '../../../widget/src/delete_confirm'
import { praiseValue } from './post_card_rules'

/** What the two pages that show post cards (the hall and the supply circle) differ in. */
export interface PostForm {
  /** The controller's name, for the log lines and the send-once locks (one per post). */
  readonly tag: string
  /** Sent with praise and comment. */
  readonly publishType: number
  /** Sent with a comment's deletion. */
  readonly deleteType: string
  /** The number that 拨号 calls. */
  numberOf(post: DataList): string
  /** After a praise or a comment the server accepted: the page reloads its list. */
  afterSuccess(): void
}

/** The page state that the card actions read and change. */
export interface PostPageState {
  dataList: DataList[]
  readonly commentBox: CommentBoxState
}

const idText = (id: bigint | null): string => (id === null ? '' : id.toString())

/**
 * The actions of the post cards of one page, and its comment box: dial, praise, comment and
 * the deletion of a comment. Each needs a session. Each locks its own row until its reply is
 * in (the post for praise and comment, the comment for its deletion): a second tap on the same
 * row sends nothing, the same action on another post is sent at once.
 */
export class PostActions {
  constructor(
    private readonly owner: Controller,
    private readonly state: PostPageState,
    private readonly form: PostForm,
    private readonly confirm: () => Promise<boolean> = confirmDelete,
  ) {}

  private get box(): CommentBoxState {
    return this.state.commentBox
  }

  dial(post: DataList): void {
    if (!signedIn()) return
    dialUser(this.owner, `${this.form.tag}.dial`, idText(post.publish_user_id), this.form.numberOf(post))
  }

  async praise(post: DataList): Promise<void> {
    if (!signedIn()) return
    const outcome = await runRequest(this.owner, {
      tag: `${this.form.tag}.praise`,
      row: idText(post.id),
      send: () =>
        HttpService.praise({ id: idText(post.id), is_praise: praiseValue(post), publish_type: this.form.publishType }),
      read: readEnvelope,
      replyLogLabel: '赞结果：',
      loading: false,
    })
    if (outcome.kind === 'success') this.form.afterSuccess()
  }

  /** 评论: the box opens for this post, or closes when it was open (for any post). */
  toggleComment(post: DataList): void {
    if (!signedIn()) return
    this.box.postId = idText(post.id)
    this.box.shown = !this.box.shown
    this.owner.update()
  }

  setCommentText(text: string): void {
    if (text === '') this.box.drafts.delete(this.box.postId)
    else this.box.drafts.set(this.box.postId, text)
    this.owner.update()
  }

  /** 取消: the box closes and keeps its text. */
  cancelComment(): void {
    this.box.shown = !this.box.shown
    this.owner.update()
  }

  /**
   * 提交: the box closes and the text is sent trimmed; the post's text is cleared once the server
   * took it. While that post's comment is still on its way nothing is sent, and the box stays
   * open with what was typed.
   */
  async submitComment(): Promise<void> {
    if (!signedIn()) return
    const postId = this.box.postId
    const tag = `${this.form.tag}.comment`
    if (isRequestRunning(this.owner, tag, postId)) return
    this.box.shown = !this.box.shown
    this.owner.update()
    const text = this.box.text.trim()
    if (text === '') {
      ToastUtil.showMessage('请输入评论信息')
      return
    }
    const outcome = await runRequest(this.owner, {
      tag,
      row: postId,
      send: () => HttpService.comment({ id: postId, comment: text, publish_type: this.form.publishType }),
      read: readEnvelope,
      replyLogLabel: '评论结果：',
      loading: false,
    })
    if (outcome.kind !== 'success') return
    // What was typed for the post after sending stays.
    if (this.box.drafts.get(postId)?.trim() === text) this.box.drafts.delete(postId)
    this.owner.update()
    this.form.afterSuccess()
  }

  /** A long press on a comment: asked first, then the session, then the server decides. */
  async deleteComment(commentId: bigint | null): Promise<void> {
    if (!(await this.confirm())) return
    if (!signedIn() || commentId === null) return
    const outcome = await runRequest(this.owner, {
      tag: `${this.form.tag}.delComment`,
      row: commentId,
      send: () => HttpService.delComment({ id: commentId.toString(), publish_type: this.form.deleteType }),
      read: readEnvelope,
    })
    if (outcome.kind !== 'success') return
    // The list may have been reloaded meanwhile: the comment is found by its id, if still there.
    // The post that held it becomes a new record, so that its memoised card shows the change.
    this.state.dataList = this.state.dataList.map((post) => {
      const kept = post.comment_list?.filter((c) => c.id !== commentId) ?? null
      if (kept === null || kept.length === post.comment_list?.length) return post
      return Object.assign(Object.create(Object.getPrototypeOf(post) as object) as DataList, post, {
        comment_list: kept,
      })
    })
    this.owner.update()
  }

  openPictures(pictures: readonly (string | null)[], index: number): void {
    void DirectPages.pictureOverview(
      pictures.map((p) => p ?? ''),
      index,
    )
  }
}
