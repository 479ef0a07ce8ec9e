/*
 * Draws a call log, outgoing or incoming, as a pull-to-refresh list. The logic's kind picks which
 * side of the call a row shows, so the same row component serves both directions. Taps and long
 * presses go back to the logic, and its state supplies the rows and the list controller.
 */
import type { RecentcontactListDataList } from '../../../models/src/recentcontact_list_mode'
import { useController } from '../../../platform/use_controller'
import { EmptyWidget } from '../../../widget/src/empty_widget'
import { NetImage } from '../../../widget/src/net_image'
import { RefreshList } from '../../../widget/src/refresh_list'
import { useLongPress } from '../../../widget/src/use_long_press'
import type { ContactListLogic } from './contact_list_logic'
import './contact_list_view.css'

/**
 * The whole row is the press target; it has no separate buttons.
 */
function ContactRow({ row, logic }: { row: RecentcontactListDataList; logic: ContactListLogic }) {
  const { kind } = logic
  // The long press comes first and asks before deleting; the plain tap comes second and calls at
  // once.
  const press = useLongPress(
    () => void logic.alertDialog(row),
    () => logic.call(row),
  )
  return (
    <div className="contact-row" role="button" data-testid="contact-row" {...press}>
      <NetImage className="contact-row__avatar" src={kind.picture(row)} fit="cover" failure="blank" />
      <div className="contact-row__lines">
        <div className="contact-row__upper">{kind.upperLine(row)}</div>
        <div className="contact-row__lower">{kind.lowerLine(row)}</div>
      </div>
      <div className="contact-row__time">{row.created_time ?? ''}</div>
    </div>
  )
}

/** One call log: pull down for page 1, pull up for the next; both also over the empty view. */
export function ContactList({ logic }: { logic: ContactListLogic }) {
  // Rows are keyed by "ids", the same value a delete names. A row without it is keyed by position,
  // such as "#0".
  useController(logic)
  const { dataList, listController } = logic.state
  return (
    <RefreshList
      className="contact-list"
      controller={listController}
      onRefresh={logic.refreshData}
      onLoadMore={logic.loadData}
    >
      {dataList.length === 0 ? (
        <EmptyWidget />
      ) : (
        dataList.map((row, index) => <ContactRow key={row.ids ?? `#${index}`} row={row} logic={logic} />)
      )}
    </RefreshList>
  )
}
