import { usePaintedSince } from './use_painted_since'

/**
 * The first `first` items while a long list is drawn for the first time, then all of them once
 * that frame has been painted: the rows at the top show without waiting for the layout of rows
 * below the screen. Once whole, the list stays whole, so a later reply never shortens it under
 * the user's scroll position.
 */
export function useFirstScreenful<T>(items: readonly T[], first: number): readonly T[] {
  const whole = usePaintedSince(items.length > first)
  return !whole && items.length > first ? items.slice(0, first) : items
}
