import { useEffect, type RefObject } from 'react'
import { useDrag } from '@use-gesture/react'
import type { PageTrack } from './page_track'

/**
 * The pages a finger's sideways drag went to. Pages inside pages (a carousel on a tab page) both
 * see the same touch: the innermost one that moves takes it, the outer ones leave it.
 */
let dragOwner: PageTrack | null = null

/**
 * Lets a finger drag `track` sideways on `target`. Touch events, not pointer events: a pointer
 * is taken away as soon as a list inside starts to scroll, while a touch can still be kept from
 * scrolling once it is known to go sideways. An up-and-down drag is left to the lists.
 */
export function usePageDrag(track: PageTrack, target: RefObject<HTMLElement | null>, enabled: boolean): void {
  useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], event }) => {
      if (first && dragOwner === null) dragOwner = track
      if (dragOwner !== track) return
      if (event.cancelable) event.preventDefault()
      if (last) {
        dragOwner = null
        track.release(vx * dx)
      } else track.dragTo(mx)
    },
    {
      target,
      enabled,
      axis: 'x',
      filterTaps: true,
      pointer: { touch: true, keys: false },
      eventOptions: { passive: false },
    },
  )

  // A finger on the pages holds autoplay, a drag or not.
  useEffect(() => {
    const el = target.current
    if (el === null || !enabled) return
    const hold = (event: TouchEvent) => {
      // A new touch: whichever pages took the last one gave it up.
      if (event.touches.length === 1) dragOwner = null
      track.hold()
    }
    const lift = () => track.lift()
    el.addEventListener('touchstart', hold, { passive: true })
    el.addEventListener('touchend', lift)
    el.addEventListener('touchcancel', lift)
    return () => {
      el.removeEventListener('touchstart', hold)
      el.removeEventListener('touchend', lift)
      el.removeEventListener('touchcancel', lift)
    }
  }, [track, target, enabled])
}
