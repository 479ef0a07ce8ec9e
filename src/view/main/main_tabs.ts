import type { Page } from '../../platform/page'
import { RouteNames } from '../../routes/route_names'
import { HomePage } from '../home/home_view'
import type { MainTabIcon } from './main_state'

/**
 * A tab of the main frame. Its page is built with the frame (`build`), or, for a page in a chunk
 * of its own, as soon as that chunk has arrived (`load`), so the first load carries the home tab only.
 */
export interface MainTab {
  label: string
  icon: MainTabIcon
  build?: () => Page
  load?: () => Promise<() => Page>
}

async function placeholderTab(routeName: string, pageName: string): Promise<() => Page> {
  const { TabPlaceholderPage } = await import('../../routes/placeholder/placeholder_view')
  return () => new TabPlaceholderPage(routeName, pageName)
}

/**
 * The four tabs in bar order. A screen that takes a tab's place replaces its line, e.g.
 * `load: () => import('../mine/mine_view').then((m) => () => new m.MinePage())`.
 */
export const MAIN_TABS: readonly MainTab[] = [
  { label: '首页', icon: 'home', build: () => new HomePage() },
  {
    label: '分类',
    icon: 'classification',
    load: () => placeholderTab(RouteNames.classification, 'ClassificationPage'),
  },
  { label: '发布', icon: 'publish', load: () => placeholderTab(RouteNames.publish, 'PublishPage') },
  { label: '我的', icon: 'mine', load: () => placeholderTab(RouteNames.mine, 'MinePage') },
]
