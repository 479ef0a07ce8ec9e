import { NavBar } from 'antd-mobile'
import type { ReactElement, ReactNode } from 'react'
import { nav } from '../../platform/navigator'
import './app_bar.css'

// The bar's leading place is its button; the arrow's label gives that button its name.
export const BACK_ARROW = (
  <span role="img" aria-label="返回" className="app-bar__arrow">
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  </span>
)

/**
 * The top bar of a secondary screen: the centred title and a back arrow that closes the route;
 * `right` is what a screen puts at the bar's right end.
 */
export function appBar(title: string, right?: ReactNode): ReactElement {
  return (
    <NavBar className="app-bar" back="" backIcon={BACK_ARROW} onBack={() => nav.back()} right={right}>
      {title}
    </NavBar>
  )
}

/** The top bar of a tab of the main frame: the centred title alone, with no way back. */
export function tabAppBar(title: string): ReactElement {
  return (
    <NavBar className="app-bar" back={null} backIcon={null}>
      {title}
    </NavBar>
  )
}
