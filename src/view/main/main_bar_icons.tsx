import type { ReactElement } from 'react'
import type { MainTabIcon } from './main_state'

const PATHS: Record<MainTabIcon, ReactElement> = {
  // A house.
  home: <path d="M12 3 2.5 11h2.5v9.5h5.5v-6h3v6H19V11h2.5Z" />,
  // A grid of tiles.
  classification: <path d="M4 4h7v7H4Zm9 0h7v7h-7ZM4 13h7v7H4Zm9 0h7v7h-7Z" fillRule="evenodd" />,
  // A paper plane.
  publish: <path d="M2.5 11.2 21.5 3l-4.2 18-5.6-5.1-3.1 3.3v-5.1l9.8-9.6-11.9 8.2Z" />,
  // A person.
  mine: (
    <path d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2c-4.7 0-8.5 2.6-8.5 5.8V21h17v-1.2c0-3.2-3.8-5.8-8.5-5.8Z" />
  ),
}

/** The bar's icon of a tab, drawn in the colour of its label's button. */
export function MainBarIcon({ icon }: { icon: MainTabIcon }) {
  return (
    <svg className="main-view__icon" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {PATHS[icon]}
    </svg>
  )
}
