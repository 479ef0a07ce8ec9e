/*
 * Draws the own-posts frame: a title bar and swipeable tabs, where only the tab in view holds a
 * list. A tab change goes to the logic's select, which swaps the list controllers and updates, and
 * the view then reads the new index and current list together.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { SwipeTabs } from '../../../widget/src/swipe_tabs'
import { MySupplyLogic } from './my_supply_logic'
import { OwnPostList } from './own_post_list_view'
import './my_supply_view.css'

function MySupplyView({ logic }: { logic: MySupplyLogic }) {
  useController(logic)
  const { tabs, index } = logic.state
  // Null when the tab in view has no controller; that tab then gets no page.
  const current = logic.current
  return (
    <div className="my-supply-view">
      {appBar('我的发布')}
      <SwipeTabs
        titles={tabs}
        index={index}
        onChange={logic.select}
        // Only the tab in view has a page: its list is built anew on each visit.
        pages={tabs.map((_, i) => (i === index && current ? <OwnPostList key={i} logic={current} /> : null))}
      />
    </div>
  )
}

export class MySupplyPage extends ControllerPage<MySupplyLogic> {
  constructor() {
    super(new MySupplyLogic(), MySupplyView)
  }
}
