import { memo, type PointerEvent } from 'react'
import type { CommentList, DataList, PraiseList } from '../../../models/src/purchase_list_mode'
import { FallbackPicture } from '../../../widget/src/fallback_picture'
import { pictureList } from '../picture_list'
import type { PostActions } from './post_actions'
import { isPraised } from './post_card_rules'
import './post_card_view.css'

/** What the hall's cards and the supply circle's cards differ in. */
export interface PostCardForm {
  /** The badge beside the name. */
  badge: string
  /** The circle shows "企业认证" under the logo. */
  underLogo?: string
  timeLine: (post: DataList) => string
  /** The hall's logo opens the publisher's page; the circle's does nothing. */
  onLogo?: (post: DataList) => void
}

const LONG_PRESS_MS = 500

/** A card's height before it was measured, in CSS px (a card with a row of pictures). */
export const POST_CARD_ESTIMATE = 320

/**
 * The class of the windowed row that holds a card, by its place: every row but the first draws
 * the line above it, and the last one the line below it too.
 */
export function postCardRow(index: number, count: number): string {
  const below = index > 0 ? 'post-card-row post-card-row--below' : 'post-card-row'
  return index === count - 1 ? `${below} post-card-row--last` : below
}

/** A card's key in its list: its post's id, or its position when it has none. */
export const postKey = (post: DataList, index: number): string => String(post.id ?? `#${index}`)

/**
 * A long press on a comment row: that comment's delete question. A move off the row or an early
 * lift is no press. The list listens for its rows, so a card holds one set of handlers however
 * many comments it shows.
 */
function commentPress(onPress: (index: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressed: Element | null = null
  const cancel = () => {
    clearTimeout(timer)
    pressed = null
  }
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      cancel()
      const row = (event.target as Element).closest('.post-card__comment')
      if (row === null || row.parentElement !== event.currentTarget) return
      const index = Array.prototype.indexOf.call(event.currentTarget.children, row)
      pressed = row
      timer = setTimeout(() => {
        pressed = null
        onPress(index)
      }, LONG_PRESS_MS)
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerOut: (event: PointerEvent<HTMLElement>) => {
      if (pressed !== null && !pressed.contains(event.relatedTarget as Node | null)) cancel()
    },
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
  }
}

function LikeList({ praises }: { praises: readonly PraiseList[] }) {
  if (praises.length === 0) return null
  return (
    <div className="post-card__likes" data-testid="post-card-likes">
      {praises.map((praise, index) => (
        <FallbackPicture key={String(praise.id ?? `#${index}`)} className="post-card__liker" src={praise.pic} />
      ))}
    </div>
  )
}

/** The comments; a comment's row draws its commenter before its text. */
function CommentRows({ comments, actions }: { comments: readonly CommentList[]; actions: PostActions }) {
  if (comments.length === 0) return null
  return (
    <div
      className="post-card__comments"
      data-testid="post-card-comments"
      {...commentPress((index) => void actions.deleteComment(comments[index]?.id ?? null))}
    >
      {comments.map((comment, index) => (
        <div
          key={String(comment.id ?? `#${index}`)}
          className="post-card__comment"
          data-testid="post-card-comment"
          data-commenter={comment.enterprise_name ?? ''}
        >
          {comment.comment ?? ''}
        </div>
      ))}
    </div>
  )
}

/**
 * One post: publisher, text, pictures, place, time, praise and comment, praisers and comments.
 * Memoised: a page that appends posts leaves the cards it already shows as they are. A post
 * whose content changes is a new record (see `PostActions`).
 */
export const PostCard = memo(function PostCard({
  post,
  actions,
  form,
}: {
  post: DataList
  actions: PostActions
  form: PostCardForm
}) {
  const pictures = pictureList(post.pic)
  const onLogo = form.onLogo
  // The logo is the card's first column itself unless a line goes under it.
  const logo = (
    <FallbackPicture
      className={form.underLogo ? 'post-card__logo' : 'post-card__logo post-card__side'}
      src={post.logo_img}
      tap={onLogo ? { label: '企业主页', onTap: () => onLogo(post) } : undefined}
    />
  )
  return (
    <div className="post-card" data-testid="post-card">
      {form.underLogo ? (
        <div className="post-card__side">
          {logo}
          <div className="post-card__under-logo">{form.underLogo}</div>
        </div>
      ) : (
        logo
      )}
      <div className="post-card__main">
        <div className="post-card__header">
          <span className="post-card__badge">{form.badge}</span>
          <span className="post-card__name">{post.enterprise_name ?? ''}</span>
          <button type="button" className="post-card__dial" onClick={() => actions.dial(post)}>
            拨号
          </button>
        </div>
        <div className="post-card__content">{post.content ?? ''}</div>
        {pictures.length > 0 && (
          <div className="post-card__pictures">
            {pictures.map((pic, index) => (
              <FallbackPicture
                key={index}
                className="post-card__picture-cell"
                src={pic}
                tap={{ label: `图片${index + 1}`, onTap: () => actions.openPictures(pictures, index) }}
              />
            ))}
          </div>
        )}
        <div className="post-card__place">{post.location ?? ''}</div>
        <div className="post-card__actions">
          <span className="post-card__time">{form.timeLine(post)}</span>
          <button
            type="button"
            className={isPraised(post) ? 'post-card__praise post-card__praise--on' : 'post-card__praise'}
            aria-label="点赞"
            aria-pressed={isPraised(post)}
            onClick={() => void actions.praise(post)}
          ></button>
          <button type="button" className="post-card__comment-button" onClick={() => actions.toggleComment(post)}>
            评论
          </button>
        </div>
        <LikeList praises={post.praise_list ?? []} />
        <CommentRows comments={post.comment_list ?? []} actions={actions} />
      </div>
    </div>
  )
})
