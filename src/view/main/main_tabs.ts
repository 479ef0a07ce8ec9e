import type { Page } from '../../platform/page'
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

/**
 * The four tabs in bar order. A screen that takes a tab's place replaces its line, e.g.
 * `load: () => import('../mine/mine_view').then((m) => () => new m.MinePage())`.
 */
export const MAIN_TABS: readonly MainTab[] = [
  { label: '首页', icon: 'home', build: () => new HomePage() },
  {
    label: '分类',
    icon: 'classification',
    load: () => import('../classification/classification_view').then((m) => () => new m.ClassificationPage()),
  },
  {
    label: '发布',
    icon: 'publish',
    load: () => import('../publish/publish_view').then((m) => () => new m.PublishPage()),
  },
  { label: '我的', icon: 'mine', load: () => import('../mine/mine_view').then((m) => () => new m.MinePage()) },
]
