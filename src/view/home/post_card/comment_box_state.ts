/** The page's one comment box, shared by all its cards. */
export class CommentBoxState {
  shown = false
  /** The post the box writes to: the last one whose 评论 was pressed. */
  postId = ''
  text = ''
  /** Whether the untrimmed text is not empty: the box offers 提交 instead of 取消. */
  hasText = false
}
