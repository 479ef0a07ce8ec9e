/*
 * Draws the two call logs as swipeable tabs under one title bar. The page creates the logic, whose
 * state supplies the titles, the selected index and a list logic for each tab; a swipe or tap goes
 * back through `logic.select`.
 */
import { ControllerPage } from '../../../platform/controller_page'
import { useController } from '../../../platform/use_controller'
import { appBar } from '../../../widget/src/app_bar'
import { SwipeTabs } from '../../../widget/src/swipe_tabs'
import { ContactList } from './contact_list_view'
import { RecentContactLogic } from './recent_contact_logic'
import './recent_contact_view.css'

function RecentContactView({ logic }: { logic: RecentContactLogic }) {
  useController(logic)
  // Both logics are null until `onInit` registers them, hence the guards below; `pages` must keep
  // the order of `tabs`.
  const { tabs, index, outgoing, incoming } = logic.state
  return (
    <div className="recent-contact-view">
      {appBar('最近联系')}
      <SwipeTabs
        className="recent-contact-view__tabs"
        titles={tabs}
        index={index}
        onChange={logic.select}
        pages={[outgoing && <ContactList logic={outgoing} />, incoming && <ContactList logic={incoming} />]}
      />
    </div>
  )
}

export class RecentContactPage extends ControllerPage<RecentContactLogic> {
  constructor() {
    super(new RecentContactLogic(), RecentContactView)
  }
}
