/*
 * Draws the page's shared comment box while it is shown. Typing goes through the actions into the
 * current post's draft, and whether that draft is empty decides which button stands beside the
 * field.
 */
import { useEffect, useRef } from 'react'
import type { CommentBoxState } from './comment_box_state'
import type { PostActions } from './post_actions'
import './comment_input_box.css'

/** The page's comment box over the bottom of its list: the field, then 提交 or 取消. */
export function CommentInputBox({ box, actions }: { box: CommentBoxState; actions: PostActions }) {
  const field = useRef<HTMLInputElement>(null)
  // A hidden box renders no field, so focus waits for the effect after it is mounted. Typing
  // leaves `shown` as it is and does not focus again.
  useEffect(() => {
    if (box.shown) field.current?.focus()
  }, [box.shown])
  if (!box.shown) return null
  const close = () => field.current?.blur()
  return (
    <div className="comment-input-box" data-testid="comment-input-box">
      <input
        ref={field}
        className="comment-input-box__field"
        placeholder="输入评论内容"
        value={box.text}
        enterKeyHint="send"
        onChange={(event) => actions.setCommentText(event.target.value)}
      />
      {box.hasText ? (
        <button
          type="button"
          className="comment-input-box__submit"
          onClick={() => {
            close()
            // A draft of blanks still gets here: it trims to "", which brings a toast and no
            // request.
            void actions.submitComment()
          }}
        >
          提交
        </button>
      ) : (
        <button
          type="button"
          className="comment-input-box__cancel"
          onClick={() => {
            close()
            actions.cancelComment()
          }}
        >
          取消
        </button>
      )}
    </div>
  )
}
