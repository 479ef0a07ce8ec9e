import { NavBar } from 'antd-mobile'
import { GENERAL_FAILURE_TEXT } from '../../service/request_runner'
import { BACK_ARROW } from './app_bar'
import './page_failure.css'

export interface PageFailureProps {
  /** Closes what failed (its page and whatever it opened); none for a part with no way back. */
  onBack?: () => void
  /** The button's text, "返回" by default. */
  backText?: string
  /** The top bar with its back arrow (a route's page); off for a tab or the whole app. */
  bar?: boolean
}

/** What a page (or a part) that could not be drawn shows instead: the failure text and a way back. */
export function PageFailure({ onBack, backText = '返回', bar = true }: PageFailureProps) {
  return (
    <div className="page-failure" data-testid="page-failure" role="alert">
      {bar && onBack && <NavBar className="app-bar" back="" backIcon={BACK_ARROW} onBack={onBack} />}
      <div className="page-failure__body">
        <img className="page-failure__picture" src="assets/images/empty.png" alt="" />
        <div className="page-failure__text">{GENERAL_FAILURE_TEXT}</div>
        {onBack && (
          <button type="button" className="page-failure__back" onClick={onBack}>
            {backText}
          </button>
        )}
      </div>
    </div>
  )
}
