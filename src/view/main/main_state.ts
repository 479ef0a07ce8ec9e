import type { Page } from '../../platform/page'

/** The bar's icons, by tab. */
export type MainTabIcon = 'home' | 'classification' | 'publish' | 'mine'

export interface MainBarItem {
  label: string
  icon: MainTabIcon
}

/** The main frame: which of its four tabs shows, and the tabs' pages, built once and kept. */
export class MainState {
  currentIndex = 0

  constructor(
    readonly barItems: readonly MainBarItem[],
    /** In bar order; a tab whose page is still loading its chunk is null. */
    readonly tabPages: (Page | null)[],
  ) {}
}
