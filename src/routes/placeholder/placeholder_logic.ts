import { Controller } from '../../platform/controller'
import { nav, type RouteArguments } from '../../platform/navigator'
import { PlaceholderState } from './placeholder_state'

export class PlaceholderLogic extends Controller {
  readonly state: PlaceholderState

  constructor(
    routeName: string,
    pageName: string,
    /** The route's argument map, or what a page opened directly is given. */
    given: RouteArguments | null = null,
  ) {
    super()
    this.state = new PlaceholderState(routeName, pageName)
    this.state.arguments = given
  }

  canGoBack(): boolean {
    return nav.entries.length > 1
  }

  back(): void {
    nav.back()
  }
}
