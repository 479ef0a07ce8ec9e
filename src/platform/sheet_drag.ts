import { useEffect, type RefObject } from 'react'

/** Finger travel before a move counts as a drag of the sheet rather than a tap. */
const SLOP_PX = 10
/** A release this fast downwards (px/ms) closes the sheet after a short drag too. */
const FLING_SPEED = 0.5
const FLING_MIN_PX = 30
/** Below this share of its height a slow release lets the sheet spring back. */
const CLOSE_SHARE = 0.25
const SPRING_BACK = 'translate 200ms ease-out'

/** Marks a region whose own drags (reordering rows) a drag of the sheet must leave alone. */
export const NO_SHEET_DRAG = 'data-no-sheet-drag'

/** Whether something between the touch and the sheet can scroll up, or claims the drag itself. */
function keepsTheDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== sheet;
    node = node.parentElement
  ) {
    if (node.hasAttribute(NO_SHEET_DRAG)) return true
    if (node.scrollTop > 0) return true
  }
  return false
}

/**
 * A bottom sheet follows a finger dragged down on it and closes when let go far enough (a
 * quarter of its height, or a quick flick); otherwise it springs back. A list inside that can
 * scroll up scrolls first. Touch only: a mouse has the tap outside and the back button.
 */
export function useSheetDrag(content: RefObject<HTMLElement | null>, onClose: () => void): void {
  useEffect(() => {
    const area = content.current
    if (area === null) return
    // The panel itself moves (antd's popup body), not only the content inside it.
    const panel = (area.closest('.adm-popup-body') as HTMLElement | null) ?? area
    let start: { x: number; y: number } | null = null
    let dragging = false
    let last = { y: 0, t: 0 }
    let speed = 0
    let swallowClickUntil = 0

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0]
      start =
        event.touches.length === 1 && touch && !keepsTheDrag(event.target, area)
          ? { x: touch.clientX, y: touch.clientY }
          : null
      dragging = false
      speed = 0
      if (touch) last = { y: touch.clientY, t: event.timeStamp }
    }
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (start === null || touch === undefined) return
      const dy = touch.clientY - start.y
      if (!dragging) {
        const dx = Math.abs(touch.clientX - start.x)
        if (dy < -SLOP_PX || (dx > SLOP_PX && dx > dy)) start = null
        if (start === null || dy <= SLOP_PX) return
        dragging = true
        panel.style.transition = 'none'
      }
      if (event.cancelable) event.preventDefault()
      const dt = event.timeStamp - last.t
      if (dt > 0) speed = (touch.clientY - last.y) / dt
      last = { y: touch.clientY, t: event.timeStamp }
      panel.style.translate = `0 ${Math.max(0, dy)}px`
    }
    const onEnd = () => {
      if (start === null || !dragging) {
        start = null
        return
      }
      const dy = last.y - start.y
      start = null
      dragging = false
      // The lift after a drag is no tap on what lies under the finger.
      swallowClickUntil = performance.now() + 400
      if (dy > panel.offsetHeight * CLOSE_SHARE || (speed > FLING_SPEED && dy > FLING_MIN_PX)) {
        onClose()
        return
      }
      panel.style.transition = SPRING_BACK
      panel.style.translate = ''
    }
    const onClick = (event: MouseEvent) => {
      if (performance.now() > swallowClickUntil) return
      event.preventDefault()
      event.stopPropagation()
    }

    area.addEventListener('touchstart', onStart, { passive: true })
    area.addEventListener('touchmove', onMove, { passive: false })
    area.addEventListener('touchend', onEnd)
    area.addEventListener('touchcancel', onEnd)
    area.addEventListener('click', onClick, true)
    return () => {
      area.removeEventListener('touchstart', onStart)
      area.removeEventListener('touchmove', onMove)
      area.removeEventListener('touchend', onEnd)
      area.removeEventListener('touchcancel', onEnd)
      area.removeEventListener('click', onClick, true)
    }
  }, [content, onClose])
}
