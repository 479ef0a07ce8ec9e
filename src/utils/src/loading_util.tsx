import { SpinLoading } from 'antd-mobile'
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { loadingOverlay } from './loading_overlay'
import { px } from './size_config'
import './loading_util.css'

// Controllers import LoadingUtil from loading_overlay.ts, which carries no React.
export { LoadingUtil, type LoadingShowOptions } from './loading_overlay'

function readState() {
  return loadingOverlay.state
}

/**
 * Draws the loading overlay above the pages. The app root puts one host around its whole page
 * stack: every host draws the overlay, so two would draw it twice.
 */
export function LoadingHost({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(loadingOverlay.subscribe, readState, readState)
  const classes = ['loading-overlay']
  if (!state.userInteractions) classes.push('loading-overlay-blocking')
  if (state.phase === 'closing') classes.push('loading-overlay-closing')
  const boxStyle: CSSProperties = {
    borderRadius: px(5),
    padding: px(15),
    fontSize: px(15),
    gap: px(10),
  }
  return (
    <>
      {children}
      {state.phase !== 'hidden' && (
        <div key={state.serial} className={classes.join(' ')} data-testid="loading-overlay" role="status">
          <div className="loading-box" style={boxStyle}>
            <SpinLoading color="#ffffff" style={{ '--size': `${px(40)}px` } as CSSProperties} />
            {state.status !== null && <div className="loading-status">{state.status}</div>}
          </div>
        </div>
      )}
    </>
  )
}
