import { useSyncExternalStore, type ReactNode } from 'react'
import { loadingOverlay } from './loading_overlay'
import './loading_util.css'

// Controllers import LoadingUtil from loading_overlay.ts, which carries no React.
export { LoadingUtil, type LoadingShowOptions } from './loading_overlay'

function readState() {
  return loadingOverlay.state
}

/**
 * Draws the loading overlay above the pages. The app root puts one host around its whole page
 * stack: every host draws the overlay, so two would draw it twice. The spinner is drawn by the
 * stylesheet alone, so the first screen does not wait for the UI kit's animation library.
 */
export function LoadingHost({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(loadingOverlay.subscribe, readState, readState)
  const classes = ['loading-overlay']
  if (!state.userInteractions) classes.push('loading-overlay--blocking')
  if (state.phase === 'closing') classes.push('loading-overlay--closing')
  return (
    <>
      {children}
      {state.phase !== 'hidden' && (
        <div key={state.serial} className={classes.join(' ')} data-testid="loading-overlay" role="status">
          <div className="loading-overlay__box">
            <div className="loading-overlay__spinner" aria-hidden="true" />
            {state.status !== null && <div className="loading-overlay__status">{state.status}</div>}
          </div>
        </div>
      )}
    </>
  )
}
