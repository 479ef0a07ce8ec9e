import { useEffect, useRef, useState } from 'react'

/**
 * Whether a frame has been painted since `drawing` first held; true from then on. A frame
 * callback runs before that frame's paint, and the task after it runs after the paint.
 * `onPainted` runs in that task, before the render that the change starts: the page's layout
 * is still the one just painted, so reading it there costs no layout of its own.
 */
export function usePaintedSince(drawing: boolean, onPainted?: () => void): boolean {
  const [painted, setPainted] = useState(false)
  const then = useRef(onPainted)
  then.current = onPainted
  const waiting = drawing && !painted
  useEffect(() => {
    if (!waiting) return
    let later: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => {
        then.current?.()
        setPainted(true)
      }, 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(later)
    }
  }, [waiting])
  return painted
}
