/*
 * Shows two tabs, the privileges and the card bag, each drawn by its own page from its own logic.
 * MyPrerogativeLogic holds both logics and the index in view, and SwipeTabs reports a change to
 * select.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { SwipeTabs } from '../../../widget/src/swipe_tabs'
import { CardBagPage } from './card_bag/card_bag_view'
import { MyPrerogativeLogic } from './my_prerogative_logic'
import { PrivilegePage } from './privilege/privilege_view'
import './my_prerogative_view.css'

function MyPrerogativeView({ logic }: { logic: MyPrerogativeLogic }) {
  useController(logic)
  // privilege and cardBag are null until onInit has run, and a null one leaves null in place of
  // its page. The pages must keep the order of tabs, as index counts for both.
  const { tabs, index, privilege, cardBag } = logic.state
  return (
    <div className="my-prerogative-view">
      {appBar('我的特权')}
      <SwipeTabs
        titles={tabs}
        index={index}
        onChange={logic.select}
        pages={[privilege && <PrivilegePage logic={privilege} />, cardBag && <CardBagPage logic={cardBag} />]}
      />
    </div>
  )
}

export class MyPrerogativePage extends ControllerPage<MyPrerogativeLogic> {
  constructor() {
    super(new MyPrerogativeLogic(), MyPrerogativeView)
  }
}
