/*
 * Draws the region sheet from its controller's state: a title bar with the confirm button over a
 * list of tick rows. A tap on a row flips that region's flag in place through the controller, and
 * confirming passes the whole list to the callback before the page is left. Until the regions
 * arrive, or if loading fails, the list is empty and confirming hands over an empty array.
 */
import type { CityThreeData } from '../../models/src/city_three_mode'
import { ControllerPage } from '../../platform/controller_page'
import { useController } from '../../platform/use_controller'
import { CityWidgetLogic } from './city_widget_logic'
import { TickBoxIcon } from './tick_box_icon'
import './city_widget.css'

function CityWidgetView({ logic }: { logic: CityWidgetLogic }) {
  // The regions live in the controller, not in React state, so ticks are shown through this hook
  // after the controller's `update()`.
  useController(logic)
  return (
    <div className="city-widget" data-testid="city-widget">
      <div className="city-widget__bar">
        <span className="city-widget__title">选择地区</span>
        <button type="button" className="city-widget__confirm" onClick={() => logic.confirm()}>
          确定
        </button>
      </div>
      <ul className="city-widget__list">
        {logic.state.regions.map((region, index) => (
          <li key={region.id?.toString() ?? `#${index}`}>
            <button
              type="button"
              className="city-widget__row"
              aria-pressed={region.chosen}
              onClick={() => logic.toggle(region)}
            >
              <span className="city-widget__name">{region.name ?? ''}</span>
              <TickBoxIcon
                className={region.chosen ? 'city-widget__tick city-widget__tick--on' : 'city-widget__tick'}
              />
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}

/** The region sheet's content; "确定" hands the list with its chosen flags to `onConfirm`. */
export class CityWidget extends ControllerPage<CityWidgetLogic> {
  constructor(onConfirm: (regions: CityThreeData[]) => void) {
    super(new CityWidgetLogic(onConfirm), CityWidgetView)
  }
}
