import { Controller } from '../../platform/controller'

/** A screen of tabs whose pages all live while it is open: a tap or a swipe only turns the tab. */
export abstract class TabFrameLogic extends Controller {
  abstract readonly state: { index: number; readonly tabs: readonly string[] }

  readonly select = (index: number): void => {
    if (index === this.state.index || index < 0 || index >= this.state.tabs.length) return
    this.state.index = index
    this.update()
  }
}
