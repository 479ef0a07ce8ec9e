import { List, NavBar } from 'antd-mobile'
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { textForm } from '../../utils/src/text_form'
import type { RouteArguments } from '../../platform/navigator'
import { PlaceholderLogic } from './placeholder_logic'
import type { PlaceholderState } from './placeholder_state'
import './placeholder_view.css'

function PlaceholderView({ logic }: { logic: PlaceholderLogic }) {
  useController(logic)
  const { routeName, pageName, arguments: args } = logic.state
  const back = logic.canGoBack() ? () => logic.back() : undefined
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-route={routeName}>
      <NavBar back={back ? '' : null} onBack={back}>
        {pageName}
      </NavBar>
      <div className="placeholder-page__body">
        <p className="placeholder-page__route" data-testid="route-name">
          {routeName || '（直接打开的页面）'}
        </p>
        <p className="placeholder-page__note">页面建设中</p>
        <List header="页面参数" data-testid="route-arguments">
          {args === null ? (
            <List.Item>无</List.Item>
          ) : (
            Object.entries(args).map(([key, value]) => (
              <List.Item key={key} extra={typeof value === 'function' ? '（回调）' : textForm(value)}>
                {key}
              </List.Item>
            ))
          )}
        </List>
      </div>
    </div>
  )
}

/**
 * Stands in for a screen that is not built yet, following the same page contract: it creates
 * its controller (which holds its state record), registers it, finds it back and keeps both.
 */
export class PlaceholderPage extends ControllerPage<PlaceholderLogic> {
  constructor(routeName: string, pageName: string, given: RouteArguments | null = null) {
    super(new PlaceholderLogic(routeName, pageName, given), PlaceholderView)
  }

  get state(): PlaceholderState {
    return this.logic.state
  }
}

/**
 * A placeholder standing for a tab of the main frame. The frame's scope holds one controller per
 * class, so each tab's placeholder gets a class of its own (else the three would share one).
 */
export class TabPlaceholderPage extends ControllerPage<PlaceholderLogic> {
  constructor(routeName: string, pageName: string) {
    const TabLogic = class extends PlaceholderLogic {}
    super(new TabLogic(routeName, pageName), PlaceholderView)
  }
}
