import { PullToRefresh } from 'antd-mobile'
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react'
import type { LoadTrigger, RefreshController } from './refresh_controller'
import { RefreshFooterWidget } from './refresh_footer_widget'
import { RefreshHeaderWidget, type HeaderPhase } from './refresh_header_widget'
import './refresh_list.css'

/** How long "刷新成功" (or "刷新失败") stays. */
export const REFRESH_DONE_MS = 600
/** The header's height, and how far a pull must go to refresh or a drag past the end to load. */
const HEAD_PX = 60

export interface RefreshListProps {
  /** The rows, or the empty view. */
  children: ReactNode
  controller: RefreshController
  enablePullDown?: boolean
  enablePullUp?: boolean
  onRefresh?: () => void
  onLoadMore?: () => void
  className?: string
}

function footerInView(list: HTMLElement, footer: HTMLElement | null): boolean {
  return footer !== null && footer.getBoundingClientRect().top < list.getBoundingClientRect().bottom
}

function atEnd(list: HTMLElement): boolean {
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 1
}

/**
 * Loads start only from the user: scrolling toward the end until the footer shows, a drag past
 * the end released far enough, or a tap on a failed footer. A list that grows or shrinks by
 * itself starts nothing (a shrink scrolls back, never toward the end).
 */
function useLoadTriggers(controller: RefreshController, enabled: boolean, onLoadMore: (() => void) | undefined) {
  const listRef = useRef<HTMLDivElement>(null)
  const footerRef = useRef<HTMLDivElement>(null)
  // Where the last scroll left the list. Kept from one setting up to the next: reading it again
  // when the first page arrives (the list is no longer empty) would lay that page out in the
  // task that drew it, and only a scroll moves it.
  const lastTop = useRef<number | null>(null)
  const start = useCallback(
    (trigger: LoadTrigger) => {
      if (enabled && controller.beginLoad(trigger)) onLoadMore?.()
    },
    [controller, enabled, onLoadMore],
  )
  useEffect(() => {
    const list = listRef.current
    if (!list) return
    lastTop.current ??= list.scrollTop
    let dragFrom: number | null = null
    // Followed while there is nothing to load too, so the position is known when there is.
    const onScroll = () => {
      const top = list.scrollTop
      const towardEnd = top > (lastTop.current ?? top)
      lastTop.current = top
      if (enabled && towardEnd && footerInView(list, footerRef.current)) start('scroll')
    }
    const onTouchStart = (event: TouchEvent) => {
      dragFrom = enabled && atEnd(list) ? (event.touches[0]?.clientY ?? null) : null
    }
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY
      if (dragFrom === null || y === undefined) return
      controller.setReady(atEnd(list) && dragFrom - y > HEAD_PX)
    }
    const onTouchEnd = () => {
      dragFrom = null
      if (enabled && controller.state.footer === 'ready') start('drag')
    }
    list.addEventListener('scroll', onScroll, { passive: true })
    list.addEventListener('touchstart', onTouchStart, { passive: true })
    list.addEventListener('touchmove', onTouchMove, { passive: true })
    list.addEventListener('touchend', onTouchEnd)
    list.addEventListener('touchcancel', onTouchEnd)
    return () => {
      list.removeEventListener('scroll', onScroll)
      list.removeEventListener('touchstart', onTouchStart)
      list.removeEventListener('touchmove', onTouchMove)
      list.removeEventListener('touchend', onTouchEnd)
      list.removeEventListener('touchcancel', onTouchEnd)
    }
  }, [controller, enabled, start])
  return { listRef, footerRef, retry: () => start('tap') }
}

/**
 * A refresh asked for by the screen (`requestRefresh`) rather than by a pull: the list scrolls
 * to its top and shows the header itself until the refresh ended and its text has shown.
 */
function useRequestedRefresh(
  controller: RefreshController,
  listRef: { current: HTMLElement | null },
  onRefresh: (() => void) | undefined,
): boolean {
  const [shown, setShown] = useState(false)
  useEffect(
    () =>
      controller.onRefreshRequest(() => {
        if (listRef.current) listRef.current.scrollTop = 0
        setShown(true)
        onRefresh?.()
        void controller
          .whenRefreshEnds()
          .then(() => new Promise((ok) => setTimeout(ok, REFRESH_DONE_MS)))
          .then(() => setShown(false))
      }),
    [controller, listRef, onRefresh],
  )
  return shown
}

/**
 * The load-more footer, drawn again on its own when its state changes: a load starts inside the
 * scroll that reached the end, and drawing the pull-to-refresh around the rows again there (its
 * gesture and spring set up anew) would hold up the frame that scroll draws.
 */
function ListFooter({
  controller,
  footerRef,
  retry,
}: {
  controller: RefreshController
  footerRef: RefObject<HTMLDivElement | null>
  retry: () => void
}) {
  const footer = useSyncExternalStore(controller.subscribe, () => controller.snapshot().footer)
  return (
    <div
      ref={footerRef}
      role={footer === 'failed' ? 'button' : undefined}
      onClick={footer === 'failed' ? retry : undefined}
    >
      <RefreshFooterWidget state={footer} />
    </div>
  )
}

function headerPhaseOf(refresh: string): HeaderPhase {
  return refresh === 'failed' ? 'failed' : refresh === 'refreshing' ? 'refreshing' : 'completed'
}

/**
 * Every pull-to-refresh list: `RefreshHeaderWidget` over the content, `RefreshFooterWidget`
 * at its end (but while the list is empty: its empty view shows alone). The screen gives the
 * content, its `RefreshController`, which pulls are on, and its handlers; it ends each refresh
 * and load on the controller.
 */
export function RefreshList({
  children,
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoadMore,
  className,
}: RefreshListProps) {
  // The footer's own state is the footer's to follow (see `ListFooter`).
  const empty = useSyncExternalStore(controller.subscribe, () => controller.snapshot().empty)
  const refresh = useSyncExternalStore(controller.subscribe, () => controller.snapshot().refresh)
  // An empty list has no footer, and nothing to load more of.
  const { listRef, footerRef, retry } = useLoadTriggers(controller, enablePullUp && !empty, onLoadMore)
  const requested = useRequestedRefresh(controller, listRef, onRefresh)
  const pulled = async () => {
    controller.beginRefresh()
    onRefresh?.()
    await controller.whenRefreshEnds()
  }
  return (
    <div ref={listRef} className={className ? `refresh-list ${className}` : 'refresh-list'}>
      {requested && (
        <div className="refresh-list__requested-head">
          <RefreshHeaderWidget phase={headerPhaseOf(refresh)} />
        </div>
      )}
      <PullToRefresh
        disabled={!enablePullDown}
        headHeight={HEAD_PX}
        threshold={HEAD_PX}
        completeDelay={REFRESH_DONE_MS}
        onRefresh={pulled}
        renderText={(status) =>
          status === 'pulling' || status === 'canRelease' ? (
            <RefreshHeaderWidget phase="pulling" />
          ) : (
            <RefreshHeaderWidget phase={status === 'refreshing' ? 'refreshing' : headerPhaseOf(refresh)} />
          )
        }
      >
        {children}
        {enablePullUp && !empty && <ListFooter controller={controller} footerRef={footerRef} retry={retry} />}
      </PullToRefresh>
    </div>
  )
}
