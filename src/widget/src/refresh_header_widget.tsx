/*
 * Draws the pull-to-refresh header for one phase and keeps no state of its own. `RefreshList`
 * picks the phase, from the pull gesture or from the controller's refresh state, and uses the same
 * header for a pulled refresh and for a requested one.
 */
import { Spinner } from './spinner'
import type { CSSProperties } from 'react'
import './refresh_header_widget.css'
import { SharedTexts } from '../../utils/src/shared_texts'

/** What the header shows: while pulled, while the refresh runs, and once the screen ended it. */
export type HeaderPhase = 'pulling' | 'refreshing' | 'completed' | 'failed'

function Drop() {
  return (
    <>
      <span className="refresh-header-widget__drop-head">
        <svg viewBox="0 0 16 16" aria-hidden="true">
          <path
            d="M13 8a5 5 0 1 1-1.5-3.6M13 2.5v2.5h-2.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
      </span>
      <span className="refresh-header-widget__drop-tail" />
    </>
  )
}

/**
 * `path` is in the units of the 18 by 18 view box, and is stroked, not filled, so an open line is
 * enough. The stroke takes the text colour around it.
 */
function Mark({ path }: { path: string }) {
  return (
    <svg className="refresh-header-widget__icon" viewBox="0 0 18 18" aria-hidden="true">
      <path d={path} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/** The header of every pull-to-refresh list (see `RefreshList`). */
export function RefreshHeaderWidget({ phase }: { phase: HeaderPhase }) {
  const className = `refresh-header-widget refresh-header-widget--${phase}`
  // There is no default case: a phase added to `HeaderPhase` needs its own case, or nothing is
  // returned for it.
  switch (phase) {
    case 'pulling':
      return (
        <div className={className}>
          <Drop />
        </div>
      )
    case 'refreshing':
      // The spinner brings no text of its own here, so the role and label are what name this phase
      // to a screen reader.
      return (
        <div className={className} role="status" aria-label={SharedTexts.listRefreshing}>
          <Spinner color="var(--text-tertiary)" style={{ '--size': '25px' } as CSSProperties} />
        </div>
      )
    case 'completed':
      return (
        <div className={className}>
          <Mark path="M3 9.5 7.5 14 15 5" />
          {SharedTexts.listRefreshed}
        </div>
      )
    case 'failed':
      return (
        <div className={className}>
          <Mark path="M4 4l10 10M14 4 4 14" />
          {SharedTexts.listRefreshFailed}
        </div>
      )
  }
}
