import { useEffect, useState } from 'react'

/**
 * Whether a frame has been painted since `drawing` first held; true from then on. A frame
 * callback runs before that frame's paint, and the task after it runs after the paint.
 */
export function usePaintedSince(drawing: boolean): boolean {
  const [painted, setPainted] = useState(false)
  const waiting = drawing && !painted
  useEffect(() => {
    if (!waiting) return
    let later: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setPainted(true), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(later)
    }
  }, [waiting])
  return painted
}
