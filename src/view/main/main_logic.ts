import { Controller } from '../../platform/controller'
import type { Page } from '../../platform/page'
import { registry } from '../../platform/registry'
import { HomeLogic } from '../home/home_logic'
import { MainState, type MainBarItem } from './main_state'

/** Runs `then` once the frame after the current one has been drawn (the first products shown). */
function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(then, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(then, 0))
}

/** The main frame behind "/": four tab pages over the bottom bar. */
export class MainLogic extends Controller {
  readonly state: MainState
  /** The home tab's controller: the one the frame's scope holds. */
  home!: HomeLogic

  constructor(
    barItems: readonly MainBarItem[],
    tabPages: (Page | null)[],
    /** Fetches the tabs that come in chunks of their own; run once, see `onReady`. */
    private readonly loadTabs: () => void = () => {},
    /** Settles once the frame is on screen (no page above it). */
    private readonly whenShown: () => Promise<void> = () => Promise.resolve(),
  ) {
    super()
    this.state = new MainState(barItems, tabPages)
  }

  override onInit(): void {
    // The home tab registered it while the frame was built; the frame shares that one.
    this.home = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : registry.put(new HomeLogic())
  }

  override onReady(): void {
    // The other tabs' code stays off the home feed's first load: it comes once the home tab's
    // first products are drawn, or at once when the user taps one of them first. Under a page
    // opened over the frame (a hall opened at once) nothing needs them: their code, its preload
    // links and their first draws wait until the frame shows again.
    void this.home.firstContent.then(() => this.whenShown()).then(() => afterNextPaint(() => this.loadTabsOnce()))
  }

  private tabsLoading = false

  private loadTabsOnce(): void {
    if (this.tabsLoading || this.isClosed) return
    this.tabsLoading = true
    this.loadTabs()
  }

  /** Every tap on the bar, the current tab's too: it also brings home back to its first category. */
  changeIndex(index: number): void {
    if (index < 0 || index >= this.state.tabPages.length) return
    if (this.state.tabPages[index] === null) this.loadTabsOnce()
    this.state.currentIndex = index
    this.home.showFirstTab()
    this.update()
  }

  /** A tab whose chunk has arrived. */
  setTabPage(index: number, page: Page): void {
    this.state.tabPages[index] = page
    this.update()
  }
}
