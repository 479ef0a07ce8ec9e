import { useCallback, useSyncExternalStore } from 'react'
import type { Observable } from './observable'

/** The current value of `observable`; the view renders again when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable])
  const read = useCallback(() => observable.value, [observable])
  return useSyncExternalStore(subscribe, read, read)
}
