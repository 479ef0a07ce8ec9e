import { Controller } from '../../platform/controller'
import { nav, type RouteArguments } from '../../platform/navigator'
import { PlaceholderState } from './placeholder_state'

export class PlaceholderLogic extends Controller {
  readonly state: PlaceholderState

  constructor(
    routeName: string,
    pageName: string,
    /** What a page opened directly is given; a named route reads its argument map instead. */
    private readonly given: RouteArguments | null = null,
  ) {
    super()
    this.state = new PlaceholderState(routeName, pageName)
  }

  override onInit(): void {
    this.state.arguments = this.given ?? nav.arguments
  }

  canGoBack(): boolean {
    return nav.entries.length > 1
  }

  back(): void {
    nav.back()
  }
}
