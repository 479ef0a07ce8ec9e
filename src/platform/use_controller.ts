import { useEffect, useSyncExternalStore } from 'react'
import { markControllerReady, type Controller } from './controller'

/**
 * The one hook of a screen's view: renders again on every `controller.update()` and tells the
 * controller when its view has shown its first frame.
 */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot)
  useEffect(() => {
    // After the browser has painted the first frame of the view.
    const frame = requestAnimationFrame(() => markControllerReady(controller))
    return () => cancelAnimationFrame(frame)
  }, [controller])
  return controller
}
