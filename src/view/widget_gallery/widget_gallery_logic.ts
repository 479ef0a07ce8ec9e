import { Controller } from '../../platform/controller'
import { nav } from '../../platform/navigator'
import type { Page } from '../../platform/page'
import { RouteNames } from '../../routes/route_names'
import { reportLine } from './report_text'
import { WidgetGalleryState } from './widget_gallery_state'

/** The gallery of shared widgets (development and test builds only). */
export class WidgetGalleryLogic extends Controller {
  readonly state: WidgetGalleryState

  constructor(widget: string | null) {
    super()
    this.state = new WidgetGalleryState(widget)
  }

  /** Lists a callback the widget made, newest last. */
  report(callback: string, value?: unknown): void {
    this.state.lines = [...this.state.lines, reportLine(callback, value)]
    this.update()
  }

  /**
   * Shows one widget on a gallery page of its own. Built directly: the navigator does not open
   * the route that is already on top, and the list is that route.
   */
  open(widget: string, build: () => Page): void {
    void nav.to(build, { name: RouteNames.widgetGallery, arguments: { widget } })
  }
}
