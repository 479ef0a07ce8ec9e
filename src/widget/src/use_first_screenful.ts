import { useEffect, useState } from 'react'

/**
 * The first `first` items while a long list is drawn for the first time, then all of them once
 * that frame has been painted: the rows at the top show without waiting for the layout of rows
 * below the screen. Once whole, the list stays whole, so a later reply never shortens it under
 * the user's scroll position.
 */
export function useFirstScreenful<T>(items: readonly T[], first: number): readonly T[] {
  const [whole, setWhole] = useState(false)
  const cut = !whole && items.length > first
  useEffect(() => {
    if (!cut) return
    let later: ReturnType<typeof setTimeout> | undefined
    // A frame callback runs before that frame's paint; the task after it runs after the paint.
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setWhole(true), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(later)
    }
  }, [cut])
  return cut ? items.slice(0, first) : items
}
