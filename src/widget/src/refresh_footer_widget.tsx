/*
 * Draws the inside of the load-more footer from the state it is given: a spinner while loading,
 * otherwise a fixed text. It keeps no state and handles no tap; `ListFooter` wraps it and does
 * both.
 */
import { Spinner } from './spinner'
import type { CSSProperties } from 'react'
import type { FooterState } from './refresh_controller'
import './refresh_footer_widget.css'
import { SharedTexts } from '../../utils/src/shared_texts'

/**
 * Leaving 'loading' out of the keys fits the branch below, where `TEXTS[state]` is reached only
 * for the other states. A state added to `FooterState` needs its text here to compile.
 */
const TEXTS: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: SharedTexts.listLoadMore,
  failed: SharedTexts.listFailed,
  ready: SharedTexts.listReleaseToLoad,
  noMore: SharedTexts.listNoMore,
}

/** The load-more footer of every pull-to-refresh list, always at its end (see `RefreshList`). */
export function RefreshFooterWidget({ state }: { state: FooterState }) {
  return (
    <div className={`refresh-footer-widget refresh-footer-widget--${state}`} data-testid="refresh-footer">
      <div className="refresh-footer-widget__box">
        {state === 'loading' ? (
          <span role="status" aria-label={SharedTexts.listLoading}>
            <Spinner color="var(--text-tertiary)" style={{ '--size': '20px' } as CSSProperties} />
          </span>
        ) : (
          TEXTS[state]
        )}
      </div>
    </div>
  )
}
