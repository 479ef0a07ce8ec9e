/**
 * The page's one comment box, shared by all its cards. What was typed is kept per post until
 * the server took it: while one post's comment is on its way, the box opened on another post
 * starts from that post's own text, never from the one being sent.
 */
export class CommentBoxState {
  shown = false
  /** The post the box writes to: the last one whose 评论 was pressed. */
  postId = ''
  /** The typed text of each post that has one. */
  readonly drafts = new Map<string, string>()

  /** The text of the box's post. */
  get text(): string {
    return this.drafts.get(this.postId) ?? ''
  }

  /** Whether the untrimmed text is not empty: the box offers 提交 instead of 取消. */
  get hasText(): boolean {
    return this.text !== ''
  }
}
