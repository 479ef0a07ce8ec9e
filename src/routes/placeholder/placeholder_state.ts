import type { RouteArguments } from '../../platform/navigator'

/** What a placeholder page shows: the route it stands for and what it was opened with. */
export class PlaceholderState {
  arguments: RouteArguments | null = null
  constructor(
    /** The route name; "" for a page opened without one. */
    readonly routeName: string,
    /** The class of the screen that will take its place. */
    readonly pageName: string,
  ) {}
}
