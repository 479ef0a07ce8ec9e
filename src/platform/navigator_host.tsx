import { lazy, memo, Suspense, useCallback, useState, useSyncExternalStore, type ComponentType } from 'react'
import { guardedEntry } from './guarded_entry'
import { nav, type Navigator } from './navigator'
import { firstShownIndex } from './page_shown'
import { PageShownContext } from './use_page_shown'
import type { LayerProps } from './overlay_layer'
import { debugPrint } from '../utils/src/debug_print'
import './navigator_host.css'

const PageLayer = memo(function PageLayer({ entry, visible, animate, navigator }: LayerProps) {
  // The slide-in plays once, when the page is pushed: a lower page shown again after a back
  // would replay it (showing a hidden element restarts its animation) and miss taps meanwhile.
  const [sliding, setSliding] = useState(animate)
  // Hidden before its slide ended (another page pushed at once), it has slid all the same.
  if (sliding && !visible) setSliding(false)
  return (
    <div
      className={sliding ? 'route-page route-page--pushed' : 'route-page'}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setSliding(false)
      }}

      hidden={!visible}
      data-route={entry.name}
      data-entry={entry.key}
    >
      <PageShownContext value={visible}>{guardedEntry(navigator, entry)}</PageShownContext>
    </div>
  )
})

// A chunk that cannot be fetched draws no dialog rather than taking the stack down; back
// still closes the entry.
const OverlayLayer = lazy((): Promise<{ default: ComponentType<LayerProps> }> =>
  import('./overlay_layer').then(
    (m) => ({ default: m.OverlayLayer }),
    () => {
      debugPrint('弹窗组件加载失败')
      return { default: () => null }
    },
  ),
)

/**
 * Renders the navigator's stack: every page stays mounted (lower pages hidden, so they keep
 * their state and scroll position), dialogs and sheets above the page they were opened on.
 */
export function NavigatorHost({ navigator = nav }: { navigator?: Navigator }) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator])
  const read = useCallback(() => navigator.entries, [navigator])
  const entries = useSyncExternalStore(subscribe, read, read)
  const topPage = firstShownIndex(entries)
  return (
    <div className="route-stack">
      {entries.map((entry, index) => {
        const props = { entry, visible: index >= topPage, animate: index > 0, navigator }
        return entry.kind === 'page' ? (
          <PageLayer key={entry.key} {...props} />
        ) : (
          // A dialog waits for its chunk on its own; the pages stay on screen meanwhile.
          <Suspense key={entry.key} fallback={null}>
            <OverlayLayer {...props} />
          </Suspense>
        )
      })}
    </div>
  )
}
