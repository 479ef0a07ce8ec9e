import { NavBar } from 'antd-mobile'
import type { ReactElement } from 'react'
import { nav } from '../../platform/navigator'
import './app_bar.css'

function BackArrow() {
  return (
    <button type="button" className="app-bar__back" aria-label="返回" onClick={() => nav.back()}>
      <svg viewBox="0 0 20 20" aria-hidden="true">
        <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  )
}

/** The top bar of a secondary screen: the centred title and a back arrow that closes the route. */
export function appBar(title: string): ReactElement {
  return (
    <NavBar className="app-bar" back={null} left={<BackArrow />}>
      {title}
    </NavBar>
  )
}
