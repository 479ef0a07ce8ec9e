/*
 * Renders an enterprise's supply posts as cards in a windowed list, with the comment box beneath.
 * The list, its controller and the box all come from the state of the logic passed in, and the
 * cards and the box share that logic's actions. The list asks for more posts through loadData,
 * while its pull-down gesture is switched off.
 */
import { useCallback } from 'react'
import type { DataList } from '../../../../models/src/purchase_list_mode'
import { useController } from '../../../../platform/use_controller'
import { EmptyWidget } from '../../../../widget/src/empty_widget'
import { RefreshList } from '../../../../widget/src/refresh_list'
import { WindowedRows } from '../../../../widget/src/windowed_rows'
import { CommentInputBox } from '../../post_card/comment_input_box'
import { POST_CARD_ESTIMATE, PostCard, postCardRow, postKey, type PostCardForm } from '../../post_card/post_card_view'
import type { CircleLogic } from './circle_logic'
import './circle_view.css'

const FORM: PostCardForm = {
  badge: '企业认证',
  underLogo: '企业认证',
  timeLine: (post: DataList) => post.created_time ?? '',
}

/** The supply-circle tab: the enterprise's supply posts as cards, and the comment box. */
export function CirclePage({ logic, listClass }: { logic: CircleLogic; listClass: string }) {
  useController(logic)
  const { dataList, listController, commentBox } = logic.state
  // The callback changes only with the logic, so a re-render for a new page hands WindowedRows the
  // same renderRow as before.
  const card = useCallback((post: DataList) => <PostCard post={post} actions={logic.actions} form={FORM} />, [logic])
  return (
    <div className="circle-view">
      <RefreshList className={listClass} controller={listController} enablePullDown={false} onLoadMore={logic.loadData}>
        {dataList.length === 0 ? (
          <EmptyWidget />
        ) : (
          <WindowedRows
            items={dataList}
            keyOf={postKey}
            estimate={POST_CARD_ESTIMATE}
            rowClassName={postCardRow}
            renderRow={card}
          />
        )}
      </RefreshList>
      <CommentInputBox box={commentBox} actions={logic.actions} />
    </div>
  )
}
