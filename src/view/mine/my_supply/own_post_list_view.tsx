/*
 * Draws one list of the user's own posts, whatever their kind; the tag's text and colour come from
 * the logic's kind. OwnPostList connects the logic's paging to the pull gestures and draws a row
 * for each post. The buttons and pictures of a row call back into the logic, whose updates redraw
 * the list, so the rows hold no state of their own.
 */
import type { CSSProperties } from 'react'
import type { DataList } from '../../../models/src/purchase_list_mode'
import { useController } from '../../../platform/use_controller'
import { certificationOf } from '../../../widget/src/certification'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { NetImage } from '../../../widget/src/net_image'
import { pictureList } from '../../home/picture_list'
import { RefreshList } from '../../../widget/src/refresh_list'
import type { OwnPostListLogic } from './own_post_list_logic'
import './own_post_list_view.css'

/**
 * One post with its badge, texts, pictures and the two actions. Delete sends its request at once,
 * without asking first. The buttons are not disabled while busy: the logic lets one request per
 * action and row run at a time. For a post without an id both actions do nothing and neither ever
 * shows busy. A post with no pictures gets no grid at all.
 */
function PostRow({ post, logic }: { post: DataList; logic: OwnPostListLogic }) {
  // The badge follows the certification; the name line is always the enterprise's name.
  const { picture, badge } = certificationOf(post)
  // A picture address that is not a text is a picture that fails; the other pictures show.
  const pictures = pictureList(post.pic)
  // The colour travels to the stylesheet as a custom property. CSSProperties does not declare such
  // names, hence the cast.
  const tagStyle = { '--own-post-tag': logic.kind.tagColor } as CSSProperties
  // An idle action passes undefined rather than false, so React leaves aria-busy out instead of
  // writing "false".
  return (
    <div className="own-post-row" data-testid="own-post-row" data-id={String(post.id)}>
      <div className="own-post-row__badge">
        <NetImage className="own-post-row__avatar" src={picture} fit="cover" failure="blank" />
        <span className="own-post-row__word">{badge}</span>
      </div>
      <div className="own-post-row__body">
        <div className="own-post-row__head">
          <span className="own-post-row__tag" style={tagStyle}>
            {logic.kind.tag}
          </span>
          <span className="own-post-row__name">{post.enterprise_name ?? ''}</span>
        </div>
        <div className="own-post-row__content">{post.content ?? ''}</div>
        {pictures.length > 0 && (
          <div className="own-post-row__grid">
            {pictures.map((url, index) => (
              <button
                key={`${index}:${url}`}
                type="button"
                className="own-post-row__cell"
                onClick={() => logic.openPicture(post, index)}
              >
                <NetImage src={url} fit="cover" failure="blank" />
              </button>
            ))}
          </div>
        )}
        <div className="own-post-row__location">
          <img className="own-post-row__pin" src="assets/images/lbs.svg" alt="" />
          <span>{post.location ?? ''}</span>
        </div>
        <div className="own-post-row__foot">
          <span className="own-post-row__time">{post.created_time ?? ''}</span>
          <button
            type="button"
            className="own-post-row__action"
            aria-busy={logic.isRunning('delete', post) || undefined}
            onClick={() => void logic.deletePublish(post)}
          >
            删除
          </button>
          <button
            type="button"
            className="own-post-row__action"
            aria-busy={logic.isRunning('refresh', post) || undefined}
            onClick={() => void logic.refreshPublish(post)}
          >
            刷新
          </button>
        </div>
      </div>
    </div>
  )
}

/** One own-post list: pull down for page 1, pull up for the next; both also over the empty view. */
export function OwnPostList({ logic }: { logic: OwnPostListLogic }) {
  // Called here and not in the rows, so a row's busy mark changes only when the whole list
  // redraws; the logic updates both when a row's request starts and when it ends.
  useController(logic)
  const { dataList, listController } = logic.state
  return (
    <RefreshList
      className="own-post-list"
      controller={listController}
      onRefresh={logic.refreshData}
      onLoadMore={logic.loadData}
    >
      {dataList.length === 0 ? (
        <EmptyWidget />
      ) : (
        dataList.map((post, index) => (
          <PostRow key={post.id === null ? `#${index}` : String(post.id)} post={post} logic={logic} />
        ))
      )}
    </RefreshList>
  )
}
