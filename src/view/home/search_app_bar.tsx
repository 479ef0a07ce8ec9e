import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import { nav } from '../../platform/navigator'
import { BACK_ARROW } from '../../widget/src/app_bar'
import './search_app_bar.css'

/** The accent top bar of the city picker and the search page: a back arrow and the search row as its title. */
export function SearchAppBar({ children }: { children: ReactNode }) {
  return (
    <NavBar className="app-bar search-app-bar" back="" backIcon={BACK_ARROW} onBack={() => nav.back()}>
      {children}
    </NavBar>
  )
}
