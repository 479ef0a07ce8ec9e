/*
 * Draws one purchasing hall: an advert banner, a row of filters and the posts in one scrolling
 * list, with the comment box laid beside that list. The logic holds the state and the handlers;
 * the view reads the state as it renders and passes taps and filter choices back to the logic.
 * While mounted, the view lends its scroll element and a marker to the state's page scroll. The
 * page class at the end builds the logic from the route's arguments and pairs it with this view.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react'
import type { DataList } from '../../../models/src/purchase_list_mode'
import type { RouteArgs, RouteNames } from '../../../routes/route_names'
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { BannerWidget } from '../../../widget/src/banner_widget'
import { DropDownMenu } from '../../../widget/src/drop_down_menu/drop_down_menu'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { RefreshList } from '../../../widget/src/refresh_list'
import { WindowedRows } from '../../../widget/src/windowed_rows'
import { CommentInputBox } from '../post_card/comment_input_box'
import { timeDistance } from '../post_card/post_card_rules'
import { POST_CARD_ESTIMATE, PostCard, postCardRow, postKey, type PostCardForm } from '../post_card/post_card_view'
import { PurchasingHallLogic } from './purchasing_hall_logic'
import './purchasing_hall_view.css'

function PurchasingHallView({ logic }: { logic: PurchasingHallLogic }) {
  useController(logic)
  const { state } = logic
  const body = useRef<HTMLDivElement>(null)
  // Ends up on the empty div between banner and filters, so its position is where the filter row
  // begins.
  const mark = useRef<HTMLDivElement>(null)

  // Runs after the elements exist, so both refs are filled. The list's own scroll element is
  // looked up by its class name, so renaming that class would leave the page scroll with null. The
  // cleanup hands back null because the page scroll belongs to the state and would otherwise keep
  // hold of removed elements.
  useEffect(() => {
    const scroller = body.current?.querySelector<HTMLElement>('.refresh-list') ?? null
    state.pageScroll.attach(scroller)
    state.pageScroll.attachAnchor(mark.current)
    return () => {
      state.pageScroll.attach(null)
      state.pageScroll.attachAnchor(null)
    }
  }, [state.pageScroll])

  // One form for the page's life: the memoised cards compare it by identity.
  const form: PostCardForm = useMemo(
    () => ({ badge: state.kind.word, timeLine: timeDistance, onLogo: (post) => logic.openPublisher(post) }),
    [state.kind.word, logic],
  )
  // Keeps its identity while the actions and the form stay the same; an inline function would be a
  // new renderRow on every render.
  const card = useCallback(
    (post: DataList) => <PostCard post={post} actions={logic.actions} form={form} />,
    [logic.actions, form],
  )
  // With no posts just the list part gives way to the empty view. The filters stay, so a choice
  // that matched nothing can still be changed.
  return (
    <div className="purchasing-hall-view">
      {appBar(state.title)}
      <div className="purchasing-hall-view__body" ref={body}>
        <RefreshList controller={state.listController} enablePullDown={false} onLoadMore={logic.loadData}>
          <BannerWidget items={state.banners} margin={0} borderRadius={0} onTap={logic.openBanner} />
          <div ref={mark} />
          <div className="purchasing-hall-view__condition">
            <DropDownMenu
              onTap={logic.scrollToTop}
              onAll={logic.typeAll}
              onDistance={logic.getLocation}
              onCity={logic.typeCity}
              onClass={logic.typeClass}
            />
            <div className="purchasing-hall-view__divider" />
          </div>
          <div className="purchasing-hall-view__gap" />
          {state.dataList.length === 0 ? (
            <EmptyWidget />
          ) : (
            <WindowedRows
              items={state.dataList}
              keyOf={postKey}
              estimate={POST_CARD_ESTIMATE}
              rowClassName={postCardRow}
              renderRow={card}
            />
          )}
        </RefreshList>
        <CommentInputBox box={state.commentBox} actions={logic.actions} />
      </div>
    </div>
  )
}

export class PurchasingHallPage extends ControllerPage<PurchasingHallLogic> {
  constructor(args: RouteArgs<typeof RouteNames.purchasingHall> | undefined) {
    super(new PurchasingHallLogic(args), PurchasingHallView)
  }
}
