import type { ComponentType } from 'react'
import type { Controller } from './controller'
import type { Page } from './page'
import { registry } from './registry'

/**
 * The page of a screen: registers the screen's controller in the route's scope (or keeps the
 * one already there: `put` returns the instance it keeps) and renders the view with it.
 *
 *     export class FeedbackPage extends ControllerPage<FeedbackLogic> {
 *       constructor() {
 *         super(new FeedbackLogic(), FeedbackView)
 *       }
 *     }
 */
export class ControllerPage<C extends Controller> implements Page {
  readonly logic: C

  constructor(
    logic: C,
    private readonly View: ComponentType<{ logic: C }>,
  ) {
    this.logic = registry.put(logic)
  }

  render() {
    const View = this.View
    return <View logic={this.logic} />
  }
}
