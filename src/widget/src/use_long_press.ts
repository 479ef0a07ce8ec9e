import { useEffect, useRef, type MouseEvent, type TouchEvent } from 'react'

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10

export interface LongPressHandlers {
  onTouchStart: (event: TouchEvent) => void
  onTouchMove: (event: TouchEvent) => void
  onTouchEnd: (event: TouchEvent) => void
  onTouchCancel: () => void
  onContextMenu: (event: MouseEvent) => void
  onClick: (event: MouseEvent) => void
}

/**
 * A tap and a long press on one element: a touch held for about 500 ms without moving, or the
 * context menu (a mouse's right button, or the browser's own long press). After a long press
 * the click that the lifted finger may send is not a tap.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const start = useRef<{ x: number; y: number } | null>(null)
  // Whether the current touch already made its long press, and whether its click is swallowed.
  const fired = useRef(false)
  const swallowClick = useRef(false)

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
  }
  useEffect(() => cancel, [])

  const fire = () => {
    cancel()
    if (start.current !== null) {
      fired.current = true
      swallowClick.current = true
    }
    onLongPress()
  }
  const end = () => {
    cancel()
    start.current = null
  }

  return {
    onTouchStart: (event) => {
      const touch = event.touches[0]
      cancel()
      fired.current = false
      swallowClick.current = false
      start.current = null
      if (!touch || event.touches.length > 1) return
      start.current = { x: touch.clientX, y: touch.clientY }
      timer.current = setTimeout(fire, LONG_PRESS_MS)
    },
    onTouchMove: (event) => {
      const touch = event.touches[0]
      const from = start.current
      if (!touch || !from) return
      if (Math.abs(touch.clientX - from.x) > SLOP_PX || Math.abs(touch.clientY - from.y) > SLOP_PX) end()
    },
    onTouchEnd: (event) => {
      // The click that a lifted finger sends would land on what the long press opened (a
      // dialog's mask, closing it at once): after a long press the lift sends none.
      if (fired.current) event.preventDefault()
      end()
    },
    onTouchCancel: end,
    onContextMenu: (event) => {
      event.preventDefault()
      // A held finger may bring the browser's own menu after the timer: one press, one question.
      if (fired.current && start.current !== null) return
      fire()
    },
    onClick: (event) => {
      if (swallowClick.current) {
        swallowClick.current = false
        event.preventDefault()
        return
      }
      onTap?.()
    },
  }
}
