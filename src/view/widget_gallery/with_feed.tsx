import { useEffect, useState, type ReactNode } from 'react'
import { useController } from '../../platform/use_controller'
import { GalleryFeedLogic, type FeedNeed } from './gallery_feed_logic'
import type { GalleryFeedState } from './gallery_feed_state'

/**
 * Loads what a demo needs from the server and renders the demo with it; until the replies are
 * in, the demo renders with what has come (a carousel shows its empty box, then its pages).
 */
export function WithFeed({
  needs,
  children,
}: {
  needs: readonly FeedNeed[]
  children: (feed: GalleryFeedState) => ReactNode
}) {
  const [logic] = useState(() => new GalleryFeedLogic(needs))
  useController(logic)
  useEffect(() => logic.load(), [logic])
  const { failure } = logic.state
  return (
    <>
      {failure !== null && <p className="widget-gallery__missing">{failure}</p>}
      {children(logic.state)}
    </>
  )
}
